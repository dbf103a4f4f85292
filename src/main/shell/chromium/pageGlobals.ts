// The few page globals the shell's `page.evaluate` callbacks touch. The host is type-checked without the DOM, so a
// callback reaches them as `(globalThis as unknown as PageGlobals)`; the callbacks run in the page, never here.
/** A page element as the save window's callback uses it. */
interface PageElement {
  value?: string;
  getAttribute?(name: string): string | null;
  addEventListener(type: string, listener: (event: { key?: string; preventDefault(): void }) => void): void;
}

export interface PageGlobals {
  document: {
    title: string;
    execCommand(command: string): boolean;
    querySelector(selector: string): PageElement | null;
    querySelectorAll(selector: string): Iterable<PageElement>;
    addEventListener(type: string, listener: (event: { key?: string }) => void): void;
  };
  location: { origin: string };
  navigator: {
    clipboard: {
      readText(): Promise<string>;
      writeText(text: string): Promise<void>;
      read(): Promise<
        { types: readonly string[]; getType(type: string): Promise<{ arrayBuffer(): Promise<ArrayBuffer> }> }[]
      >;
    };
  };
  screen: {
    width: number;
    height: number;
    availLeft?: number;
    availTop?: number;
    availWidth: number;
    availHeight: number;
  };
  devicePixelRatio: number;
  outerWidth: number;
  innerWidth: number;
  outerHeight: number;
  innerHeight: number;
  btoa(binary: string): string;
  Notification: new (title: string, options: { body?: string }) => unknown;
}
