// The few parts of the `x11` package the shell uses; the package ships no types.
declare module "x11" {
  // Every field is optional because one type stands for all events: check the name before reading
  // the rest. For ShapeNotify, x to height are the region's extents, which openX11WindowShape
  // compares with those it set last.
  interface XEvent {
    name?: string;
    window?: number;
    kind?: number;
    x?: number;
    y?: number;
    width?: number;
    height?: number;
    shaped?: number;
  }
  interface XClient {
    require(name: "shape", callback: (error: Error | null, ext: XShapeExtension) => void): void;
    require(name: "xtest", callback: (error: Error | null, ext: XTestExtension) => void): void;
    require(name: "composite", callback: (error: Error | null, ext: XCompositeExtension) => void): void;
    /**
     * With onlyIfExists false the server creates a missing atom, so asking for a name nobody has
     * used still gives a usable number.
     */
    InternAtom(onlyIfExists: boolean, name: string, callback: (error: Error | null, atom: number) => void): void;
    /**
     * An owner of 0 means that nobody holds the selection.
     */
    GetSelectionOwner(selection: number, callback: (error: Error | null, owner: number) => void): void;
    /**
     * Requests such as Rectangles have no reply, so a sync after them is how the caller knows the
     * server has handled them.
     */
    sync(callback: (error: Error | null) => void): void;
    /**
     * The client picks the id itself, and CreateWindow then takes it as its first argument.
     */
    AllocID(): number;
    CreateWindow(
      id: number,
      parent: number,
      x: number,
      y: number,
      width: number,
      height: number,
      borderWidth: number,
      depth: number,
      windowClass: number,
      visual: number,
      values: Record<string, unknown>,
    ): void;
    MapWindow(id: number): void;
    terminate(): void;
    on(event: "error", listener: (error: Error) => void): void;
    on(event: "event", listener: (event: XEvent) => void): void;
    on(event: "end", listener: () => void): void;
  }
  interface XShapeExtension {
    Kind: { Bounding: number; Input: number };
    Op: { Set: number };
    Ordering: { Unsorted: number };
    /**
     * x and y shift the whole list. Unsorted promises the server nothing about the order, which
     * suits rectangles listed largest first. Setting an empty list leaves an empty region, not an
     * unshaped window.
     */
    Rectangles(
      op: number,
      kind: number,
      window: number,
      x: number,
      y: number,
      rectangles: [number, number, number, number][],
      ordering: number,
    ): void;
    SelectInput(window: number, enable: number): void;
    GetRectangles(
      window: number,
      kind: number,
      callback: (error: Error | null, shape: { rectangles: [number, number, number, number][] }) => void,
    ): void;
  }
  interface XCompositeExtension {
    GetOverlayWindow(root: number, callback: (error: Error | null, window: number) => void): void;
  }
  interface XTestExtension {
    ButtonPress: number;
    ButtonRelease: number;
    MotionNotify: number;
    FakeInput(type: number, detail: number, time: number, window: number, x: number, y: number): void;
  }
  interface XDisplay {
    client: XClient;
    screen: { root: number }[];
  }
  // The client is returned before the callback runs, so connectX11 can listen for errors and
  // terminate a connection that never answers.
  function createClient(
    options: { display?: string },
    callback: (error: Error | null, display: XDisplay) => void,
  ): XClient & { on(event: "error", listener: (error: Error) => void): void };
  const x11: { createClient: typeof createClient };
  export default x11;
  export type { XClient, XCompositeExtension, XDisplay, XEvent, XShapeExtension, XTestExtension };
}
