/** A list's `getItemLayout` for rows of one fixed height: the list can jump to any row without measuring it. */
export function fixedRowLayout(height: number) {
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: height,
    offset: height * index,
    index,
  });
}
