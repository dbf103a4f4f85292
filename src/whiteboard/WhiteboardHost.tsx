import { useSelector } from "react-redux";
import type { CoreState } from "../core";

export function WhiteboardHost(_props: { isFixedDrawer: boolean }) {
  return <div className="orvanta-drawer__content__pane orvanta-whiteboard-host" />;
}

export function ConnectedWhiteboardHost() {
  const isFixedDrawer = useSelector((state: CoreState) => state.drawer.isFixedDrawer);
  return <WhiteboardHost isFixedDrawer={isFixedDrawer} />;
}
