/** What the session maker needs from outside. */
export interface SessionMakerPorts {
  /** A seed for a new session: a different one at every call. */
  newSeed(): number;
}
