// Placeholder until the cart lines are built; the header's mini cart shows them through this.
export function CartLines() {
  return null;
}
