import DOMPurify from "dompurify";

/** DOM ids of the three shadow hosts, in the order their roots are looked up. */
export enum ShadowHostId {
  Toolbar = "orvanta-toolbar-shadow-host",
  Options = "orvanta-options-shadow-host",
  InteractiveWindow = "orvanta-iw-shadow-host",
}

const SHADOW_HOST_IDS: readonly ShadowHostId[] = [
  ShadowHostId.Toolbar,
  ShadowHostId.Options,
  ShadowHostId.InteractiveWindow,
];

export const SHADOW_ROOT_POLL_MS = 50;
/** Looks in all, the first included: the 302nd comes 15,050 ms after the first. */
export const SHADOW_ROOT_MAX_LOOKS = 302;

export function getShadowRoot(hostId: string): ShadowRoot | null {
  return document.getElementById(hostId)?.shadowRoot ?? null;
}

export function getToolbarShadowRoot(): ShadowRoot | null {
  return getShadowRoot(ShadowHostId.Toolbar);
}

/** The focused element, looking one level into a shadow root that holds the focus. */
export function getActiveElement(): Element | null {
  const active = document.activeElement;
  return active?.shadowRoot?.activeElement ?? active;
}

function lookUpAll(hostIds: readonly string[]): ShadowRoot[] | undefined {
  const roots = hostIds.map(getShadowRoot);
  return roots.every((root): root is ShadowRoot => root !== null) ? roots : undefined;
}

/** The roots of every host but the excluded ones, or nothing when they do not all appear in time. */
export function waitForShadowRoots(exclude: readonly string[] = []): Promise<ShadowRoot[] | undefined> {
  const hostIds = SHADOW_HOST_IDS.filter((id) => !exclude.includes(id));
  return new Promise((resolve) => {
    let looks = 1;
    const first = lookUpAll(hostIds);
    if (first) return resolve(first);
    const timer = setInterval(() => {
      looks += 1;
      const roots = lookUpAll(hostIds);
      if (roots || looks >= SHADOW_ROOT_MAX_LOOKS) {
        clearInterval(timer);
        resolve(roots);
      }
    }, SHADOW_ROOT_POLL_MS);
  });
}

/** The sprite sheets' holder takes no room and is never seen. */
export const SPRITE_CONTAINER_STYLE = {
  width: "0",
  height: "0",
  position: "absolute",
  top: "-9999px",
  left: "-9999px",
} as const;

export function createSpriteContainer(): HTMLDivElement {
  const container = document.createElement("div");
  Object.assign(container.style, SPRITE_CONTAINER_STYLE);
  return container;
}

// What was injected, by host id, so a host that is built anew (after a failed render is retried)
// gets its styles back instead of showing unstyled.
const injectedNodes = new Map<string, Node[]>();

/** Puts the stylesheets (":root" rewritten to the host) and the sanitised sprite sheets into every root. */
export async function injectShadowStyles(
  styles: readonly string[] = [],
  sprites?: readonly string[],
  exclude: readonly string[] = [],
): Promise<void> {
  const hostIds = SHADOW_HOST_IDS.filter((id) => !exclude.includes(id));
  const roots = await waitForShadowRoots(exclude);
  if (!roots) throw new Error("Couldn't find all shadow roots");
  const nodes: Node[] = [];
  for (const css of styles) {
    const style = document.createElement("style");
    style.textContent = css.replaceAll(":root", ":host");
    nodes.push(style);
  }
  if (sprites) {
    const container = createSpriteContainer();
    for (const sprite of sprites) container.insertAdjacentHTML("beforeend", DOMPurify.sanitize(sprite));
    nodes.push(container);
  }
  for (const node of nodes) for (const root of roots) root.appendChild(node.cloneNode(true));
  for (const id of hostIds) injectedNodes.set(id, [...(injectedNodes.get(id) ?? []), ...nodes]);
}

/** Gives a newly attached root of that host what was injected into its predecessor. */
export function reapplyShadowStyles(hostId: string, root: ShadowRoot): void {
  for (const node of injectedNodes.get(hostId) ?? []) root.appendChild(node.cloneNode(true));
}

export function resetInjectedShadowStylesForTests(): void {
  injectedNodes.clear();
}

let whiteboardStyles = "";
let whiteboardSprites = "";

/** Keeps the whiteboard's styles for when it builds its own shadow root; nothing is injected here. */
export function setExcalidrawShadowDomStyles(styles: readonly string[] = [], sprites: readonly string[] = []): void {
  whiteboardStyles = styles.join("\n");
  whiteboardSprites = sprites.join("\n");
}

export function getExcalidrawShadowDomStyles(): { styles: string; sprites: string } {
  return { styles: whiteboardStyles, sprites: whiteboardSprites };
}
