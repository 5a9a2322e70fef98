/** Phones have no address to keep the typed keyword in. */
export function useKeywordAddress(_keyword: string): void {}
