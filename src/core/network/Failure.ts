/** The failure side of a repository's either-result. */
export abstract class Failure extends Error {}
