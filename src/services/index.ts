export { MathMentorModal, RefineMathModal } from "./ServiceModals";
