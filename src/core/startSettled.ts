// Work that must not compete with the first start (precaching, opening a linked scene)
// waits until the start's request has ended and the tabs show.
let settle!: () => void;
const settled = new Promise<void>((resolve) => (settle = resolve));

export function whenStartSettled(): Promise<void> {
  return settled;
}

export function markStartSettled(): void {
  settle();
}
