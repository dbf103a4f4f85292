// The whiteboard pane's entry: the sketching component loads with the pane, so no page carries it until then.
import { lazy, Suspense } from "react";
import { useSelector } from "react-redux";
import type { CoreState } from "../core";

const WhiteboardPane = lazy(() => import("./WhiteboardPane"));

export function WhiteboardHost({ isFixedDrawer = false }: { isFixedDrawer?: boolean }) {
  return (
    <Suspense fallback={<div className="orvanta-drawer__content__pane orvanta-whiteboard-host" />}>
      <WhiteboardPane isFixedDrawer={isFixedDrawer} />
    </Suspense>
  );
}

export function ConnectedWhiteboardHost() {
  const isFixedDrawer = useSelector((state: CoreState) => state.drawer.isFixedDrawer);
  return <WhiteboardHost isFixedDrawer={isFixedDrawer} />;
}
