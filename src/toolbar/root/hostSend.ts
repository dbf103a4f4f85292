// The toolbar's way to the host is the channel's allow-listed send wrapper.
export { sendToMain as sendToHost } from "../../main/channel/page";
