// The backend's contract: its tables and server functions, in the shape the backend's type
// generator emits, kept by hand until the backend publishes its own. `createClient<Database>`
// types every `.from()`, `.rpc()` and result with it, and the fake backend enforces the same
// names in tests.
//
// Each subsystem declares its own tables and functions in `src/<subsystem>/data/contract.ts` by
// merging into the interfaces below (`src/shell/data/contract.ts` shows the pattern):
//
//   declare module '@/shell/backend/database' {
//     interface PublicTables { classes: TableOf<ClassRow, ClassInsert, [...relationships]> }
//     interface PublicFunctions { my_function: { Args: { p_school: string }; Returns: number } }
//     interface EdgeFunctions { 'my-edge-function': { Body: …; Answer: … } }
//   }

export type Json = string | number | boolean | null | { [key: string]: Json | undefined } | Json[]

/** One foreign key, as the generator lists it under a table's `Relationships`. */
export interface Relationship {
  foreignKeyName: string
  columns: string[]
  isOneToOne: boolean
  referencedRelation: string
  referencedColumns: string[]
}

/**
 * A table's entry: the row as read, what an insert takes (columns with defaults optional) and
 * what an update takes (every column optional).
 */
export interface TableOf<R, I = Partial<R>, Rel extends Relationship[] = []> {
  Row: R
  Insert: I
  Update: Partial<R>
  Relationships: Rel
}

/** An insert shape: the `Required` columns must be given; generated and other columns may be. */
export type InsertOf<R, Required extends keyof R = never> = Pick<R, Required> & Partial<Omit<R, Required>>

/** The tables of the public schema; every subsystem adds its own. */
export interface PublicTables {}

/** The server functions (`rpc`) of the public schema; every subsystem adds its own. */
export interface PublicFunctions {}

/** The enumerations of the public schema. */
export interface PublicEnums {}

/**
 * The edge functions (`functions.invoke`): the JSON body each takes and the answer it gives.
 * A refusal answers non-2xx with `{ error: text }`, read by `functionRefusalText`.
 */
export interface EdgeFunctions {}

// Mapped copies: an interface has no implicit index signature, which the client's schema
// constraint asks for.
type Mapped<T> = { [K in keyof T]: T[K] }

export type Database = {
  __InternalSupabase: { PostgrestVersion: '12' }
  public: {
    Tables: Mapped<PublicTables>
    Views: { [_ in never]: never }
    Functions: Mapped<PublicFunctions>
    Enums: Mapped<PublicEnums>
    CompositeTypes: { [_ in never]: never }
  }
}

export type TableName = keyof PublicTables & string
export type FunctionName = keyof PublicFunctions & string
export type EdgeFunctionName = keyof EdgeFunctions & string

type TableEntry<T extends TableName> = PublicTables[T] extends TableOf<unknown, unknown, Relationship[]> ? PublicTables[T] : never
type FunctionEntry<F extends FunctionName> = PublicFunctions[F] extends { Args: unknown; Returns: unknown } ? PublicFunctions[F] : never
type EdgeEntry<F extends EdgeFunctionName> = EdgeFunctions[F] extends { Body: unknown; Answer: unknown } ? EdgeFunctions[F] : never

/** A row of a table as read: `Tables<'classes'>`. */
export type Tables<T extends TableName> = TableEntry<T>['Row']
export type TablesInsert<T extends TableName> = TableEntry<T>['Insert']
export type TablesUpdate<T extends TableName> = TableEntry<T>['Update']
export type TableRelationships<T extends TableName> = TableEntry<T>['Relationships']
export type FunctionArgs<F extends FunctionName> = FunctionEntry<F>['Args']
export type FunctionReturns<F extends FunctionName> = FunctionEntry<F>['Returns']
export type EdgeBody<F extends EdgeFunctionName> = EdgeEntry<F>['Body']
export type EdgeAnswer<F extends EdgeFunctionName> = EdgeEntry<F>['Answer']
