// Which queries a collection answers, decided from the query alone and never from which documents
// happen to match: a query is allowed only when every document it could return is readable.
// Where reading depends on a document's content, only the query shapes the app makes are let in,
// so that no filter or order on other fields can sort hidden documents or hidden values.
import type { QuerySpec, Value } from '../store/types';
import type { QueryRequest, QueryAnswer } from './types';

/** The document id in a shape's filter and order names. */
export const DOC_ID = '__name__';

const fieldName = (field: string[] | null) => (field === null ? DOC_ID : field.join('.'));

/** "field op" for each filter, the document id as "__name__": "participants array-contains". */
export function filterKeys(query: QuerySpec): string[] {
  return query.filters.map((f) => `${fieldName(f.field)} ${f.op}`);
}

export interface QueryShape {
  /** Each filter the query has, exactly once, e.g. "isPublic ==" and "status in". */
  filters: string[];
  /** Fields the query may order by (either way); ordering by the id is always allowed. */
  orderBy?: string[];
  /** Whether the filter values keep every result readable: `value("participants array-contains")`. */
  when?(value: (key: string) => Value, request: QueryRequest): boolean;
  /** The most documents the caller gets, whatever the query's own limit. */
  cap?: number;
}

function fits(shape: QueryShape, request: QueryRequest): boolean {
  const { query } = request;
  const keys = filterKeys(query);
  if (keys.length !== shape.filters.length || new Set(keys).size !== keys.length) return false;
  if (!shape.filters.every((key) => keys.includes(key))) return false;
  const orders = shape.orderBy ?? [];
  if (!query.orderBy.every((o) => o.field === null || orders.includes(fieldName(o.field))))
    return false;
  const value = (key: string) => query.filters[keys.indexOf(key)].value;
  return shape.when?.(value, request) ?? true;
}

/** A query rule that lets signed-in callers make exactly the listed shapes. */
export function shapedQueries(shapes: QueryShape[]): (request: QueryRequest) => QueryAnswer {
  return (request) => {
    if (request.caller === null) return false;
    const shape = shapes.find((s) => fits(s, request));
    if (!shape) return false;
    return shape.cap === undefined ? true : { cap: shape.cap };
  };
}

/**
 * A query rule for collections whose every document the caller reads once `allowed` holds (the
 * caller's own documents, a room's messages): then no filter can tell hidden documents apart.
 */
export function anyQueryWhen(
  allowed: (request: QueryRequest) => boolean,
): (request: QueryRequest) => QueryAnswer {
  return (request) => request.caller !== null && allowed(request);
}

/** The caller's own uid as a filter value. */
export const isCaller = (value: Value, request: QueryRequest) =>
  request.caller !== null && value === request.caller.uid;
