/**
 * A screen's cubit as a `useScreenHolder` holder: closed with the screen, so a page or a result that lands later
 * changes nothing.
 */
export class CubitHolder<C extends { close(): void }> {
  constructor(readonly cubit: C) {}

  dispose(): void {
    this.cubit.close();
  }
}
