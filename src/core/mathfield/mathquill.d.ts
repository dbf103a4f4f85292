/**
 * The default export is unknown, so loadMathquill casts it before use.
 */
declare module "@digabi/mathquill" {
  const MathQuill: unknown;
  export default MathQuill;
}
