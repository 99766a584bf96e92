/** A highlighted coin's ranks: in the trending list and in the new listings, 1 the first. */
export class HighlightsModel {
  constructor(
    readonly trending?: number,
    readonly newRank?: number,
  ) {}
}
