// The hidden MathML-to-LaTeX conversion window's page. It has no public names yet: the host reaches it by its
// page address and messages only.
export {};
