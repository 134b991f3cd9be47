/** A value bound to a `$n` placeholder: SQL text and values always travel apart. */
export type SqlParam = string | number | boolean | null

/** Something that runs one parameterised statement and returns its rows. */
export interface Queryable {
  /** `name` lets a server keep the statement's plan (statements run on every vote are named). */
  query<R extends Record<string, unknown> = Record<string, unknown>>(
    sql: string,
    params?: readonly SqlParam[],
    name?: string,
  ): Promise<R[]>
}

/** The vote database: embedded (PGlite) or a PostgreSQL server, behind the same SQL. */
export interface Db extends Queryable {
  readonly kind: 'pglite' | 'postgres'
  /** Runs `fn` on one connection inside a transaction; it commits when `fn` resolves. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>
  close(): Promise<void>
}
