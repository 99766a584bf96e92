/** What a directly pushed page reads of its route: its key (to close itself) and its params. */
export interface PageRouteProps {
  route: { key: string; params?: object };
}
