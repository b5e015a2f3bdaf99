import { CloudException } from '../cloud_exception';
import type { FieldValue } from './document_types';
import { validateCollectionId } from './document_path';
import { parseFieldPath } from './field_path';
import { copyValue } from './value_copy';

export type FilterOperator = '==' | '!=' | '<' | '<=' | '>' | '>=';
export const filterOperators: readonly FilterOperator[] = Object.freeze(['==', '!=', '<', '<=', '>', '>=']);

export type OrderDirection = 'asc' | 'desc';

export interface QueryFilter {
  /** A field path, e.g. "isValid" or "entries.u1". */
  readonly field: string;
  readonly operator: FilterOperator;
  readonly value: FieldValue;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** Where a query looks: one collection, or every collection of an id anywhere in the database. */
export type QuerySource =
  | { readonly kind: 'collection'; readonly path: string }
  | { readonly kind: 'collectionGroup'; readonly collectionId: string };

/**
 * An immutable description of a read over many documents. It holds no connection:
 * each backend adapter runs it. Documents come ordered by path (by id within one
 * collection) unless an order is asked for.
 */
export class Query {
  protected constructor(
    readonly source: QuerySource,
    readonly filters: readonly QueryFilter[] = [],
    readonly orders: readonly QueryOrder[] = [],
  ) {}

  /** Every collection named `collectionId`, e.g. "lifts" for the lifts of all users. */
  static collectionGroup(collectionId: string): Query {
    validateCollectionId(collectionId);
    return new Query({ kind: 'collectionGroup', collectionId });
  }

  /** Adds a filter; a "!=" filter also skips documents that lack the field or hold null in it. */
  where(field: string, operator: FilterOperator, value: FieldValue): Query {
    parseFieldPath(field);
    if (!filterOperators.includes(operator)) {
      throw new CloudException('invalid-argument', `Unknown filter operator "${String(operator)}".`);
    }
    const filter = Object.freeze({ field, operator, value: copyValue(value, field) });
    return new Query(this.source, Object.freeze([...this.filters, filter]), this.orders);
  }

  /** Adds an order; documents that lack the field are left out, as the cloud database does. */
  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    parseFieldPath(field);
    if (direction !== 'asc' && direction !== 'desc') {
      throw new CloudException('invalid-argument', `Unknown order direction "${String(direction)}".`);
    }
    return new Query(
      this.source,
      this.filters,
      Object.freeze([...this.orders, Object.freeze({ field, direction })]),
    );
  }

  toString(): string {
    const source =
      this.source.kind === 'collection'
        ? `collection ${this.source.path}`
        : `group ${this.source.collectionId}`;
    const filters = this.filters.map((f) => ` where ${f.field} ${f.operator} ${JSON.stringify(f.value)}`);
    const orders = this.orders.map((o) => ` orderBy ${o.field} ${o.direction}`);
    return `Query(${source}${filters.join('')}${orders.join('')})`;
  }
}
