/**
 * Lets the nested jQuery copy be imported, its default export typed `unknown`.
 */
declare module "@digabi/mathquill/node_modules/jquery" {
  const jQuery: unknown;
  export default jQuery;
}
