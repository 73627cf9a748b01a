import type { FastifyRequest } from 'fastify';
import { fail, idParam, RouteFamily, SchoolContext } from '../../http';
import { BehaviourSlice } from '../../store/behaviour';
import { B, Body, firstOf, nowText, ok, q, Query, readNumber, readText, scope } from './context';

/** The catalogue lists of the behaviour slice. */
type ListName = 'claires' | 'claireItems' | 'infractions' | 'infractionItems' | 'merits';

/** One catalogue list: everything that tells its add, update and delete from another list's. */
interface Catalogue {
  path: string;
  list: ListName;
  /** The entry's id field, in the store and in an update's body. */
  id: string;
  /** The 404's text. */
  missing: string;
  /**
   * The entry that owns the list's entries (a level's infractions, a value's items): named by
   * `key` in the query of an add and a read, and kept in the entry under the same name.
   */
  parent?: { key: string; list: ListName; missing: string };
  /** The fields an add or an update sets; null when one does not read. */
  read: (slice: BehaviourSlice, body: Body) => Record<string, unknown> | null;
  /** Fields an add takes from its query (a merit's kind); null refuses the add as `invalid`. */
  fromQuery?: (query: Query) => Record<string, unknown> | null;
  /** The 400's text. */
  invalid: string;
  added: (entry: Record<string, unknown>) => string;
  updated: string;
  deleted: string;
  /** Drops what belongs to a deleted entry (a value's or a level's items). */
  alsoDelete?: (slice: BehaviourSlice, id: number) => void;
}

const entriesOf = (slice: BehaviourSlice, list: ListName) => slice[list] as unknown as Body[];

/** The frequency must be one of the school's. */
function readMerit(slice: BehaviourSlice, b: Body) {
  const description = readText(b['description']);
  const award = readText(b['award']);
  const points = readNumber(b['points']);
  const frequencyid = readNumber(b['frequencyid']);
  if (description === null || award === null || points === null || frequencyid === null) return null;
  if (!slice.frequencies.some((f) => f.frequencyid === frequencyid)) return null;
  return { description, award, points, frequencyid };
}

const meritKind = (query: Query): 1 | 2 | null =>
  query['type'] === '1' ? 1 : query['type'] === '2' ? 2 : null;

const CATALOGUES: Catalogue[] = [
  {
    path: `${B}/infractions`,
    list: 'infractions',
    id: 'infractionid',
    missing: 'No such infraction level',
    read: (_slice, b) => {
      const level = readNumber(b['level']);
      const points = readNumber(b['points']);
      const description = readText(b['description']);
      return level === null || points === null || description === null
        ? null
        : { level, description, points };
    },
    invalid: 'A level needs its number, a description and points',
    added: () => 'Infraction level added',
    updated: 'Infraction level updated',
    deleted: 'Infraction level deleted',
    alsoDelete: (slice, id) => {
      slice.infractionItems = slice.infractionItems.filter((i) => i.infractionid !== id);
    },
  },
  {
    path: `${B}/infraction_items`,
    list: 'infractionItems',
    id: 'itemid',
    missing: 'No such infraction',
    parent: { key: 'infractionid', list: 'infractions', missing: 'No such infraction level' },
    read: (_slice, b) => {
      const description = readText(b['description']);
      const action = readText(b['action']);
      return description === null || action === null ? null : { description, action };
    },
    invalid: 'An infraction needs a description and an action',
    added: () => 'Infraction added',
    updated: 'Infraction updated',
    deleted: 'Infraction deleted',
  },
  {
    path: `${B}/merits`,
    list: 'merits',
    id: 'meritid',
    missing: 'No such merit',
    read: readMerit,
    fromQuery: (query) => {
      const kind = meritKind(query);
      return kind === null ? null : { kind };
    },
    invalid: 'A merit needs a description, an award, points and a frequency',
    added: (entry) => (entry['kind'] === 1 ? 'Merit added' : 'Leadership position added'),
    updated: 'Merit updated',
    deleted: 'Merit deleted',
  },
  {
    path: `${B}/claires`,
    list: 'claires',
    id: 'claireid',
    missing: 'No such value',
    read: (_slice, b) => {
      const description = readText(b['description']);
      const points = readNumber(b['points']);
      return description === null || points === null ? null : { description, points };
    },
    invalid: 'A value needs a title and points',
    added: () => 'Value added',
    updated: 'Value updated',
    deleted: 'Value deleted',
    alsoDelete: (slice, id) => {
      slice.claireItems = slice.claireItems.filter((i) => i.claireid !== id);
    },
  },
  {
    path: `${B}/claire_items`,
    list: 'claireItems',
    id: 'itemid',
    missing: 'No such item',
    parent: { key: 'claireid', list: 'claires', missing: 'No such value' },
    read: (_slice, b) => {
      const description = readText(b['description']);
      return description === null ? null : { description };
    },
    invalid: 'An item needs a description',
    added: () => 'Item added',
    updated: 'Item updated',
    deleted: 'Item deleted',
  },
];

/**
 * The school's behaviour catalogue: infraction levels and their infractions, merits and
 * leadership positions, values and their items. Every teacher reads it; only administrators
 * add, update or delete, and each change is stamped with its time and author.
 */
export const behaviourCatalogueRoutes: RouteFamily = (app, { store }) => {
  const stamp = (ctx: SchoolContext) => ({ updated_on: nowText(store), updated_by: ctx.user.name });
  const pathId = (request: FastifyRequest) => idParam((request.params as Query)['id']);

  for (const c of CATALOGUES) {
    const parentIn = (slice: BehaviourSlice, query: Query) => {
      if (!c.parent) return null;
      const id = idParam(query[c.parent.key]);
      return entriesOf(slice, c.parent.list).some((e) => e[c.parent!.key] === id) ? id : undefined;
    };

    // The entries of one owner (a level's infractions, a value's items).
    if (c.parent)
      app.get(c.path, async (request, reply) => {
        const s = scope(store, request, reply);
        if (!s) return reply;
        const id = parentIn(s.slice, q(request));
        if (id === undefined) return fail(reply, 404, c.parent!.missing);
        return { list: entriesOf(s.slice, c.list).filter((e) => e[c.parent!.key] === id) };
      });

    // An add body is a list of one entry; an owned entry's owner is named in the query.
    app.post(c.path, async (request, reply) => {
      const s = scope(store, request, reply, true);
      if (!s) return reply;
      const query = q(request);
      const parentId = parentIn(s.slice, query);
      if (parentId === undefined) return fail(reply, 404, c.parent!.missing);
      const extra = c.fromQuery ? c.fromQuery(query) : {};
      const read = c.read(s.slice, firstOf(request.body) ?? {});
      if (extra === null || read === null) return fail(reply, 400, c.invalid);
      const entry = {
        [c.id]: s.slice.nextId++,
        ...(c.parent ? { [c.parent.key]: parentId } : {}),
        ...extra,
        ...read,
        ...stamp(s.ctx),
      };
      entriesOf(s.slice, c.list).push(entry);
      return ok(c.added(entry));
    });

    // The update names the entry by its id field in the body.
    app.post(`${c.path}/update`, async (request, reply) => {
      const s = scope(store, request, reply, true);
      if (!s) return reply;
      const b = (request.body ?? {}) as Body;
      const found = entriesOf(s.slice, c.list).find((e) => e[c.id] === Number(b[c.id]));
      if (!found) return fail(reply, 404, c.missing);
      const read = c.read(s.slice, b);
      if (read === null) return fail(reply, 400, c.invalid);
      Object.assign(found, read, stamp(s.ctx));
      return ok(c.updated);
    });

    app.delete(`${c.path}/:id`, async (request, reply) => {
      const s = scope(store, request, reply, true);
      if (!s) return reply;
      const id = pathId(request);
      const entries = entriesOf(s.slice, c.list);
      if (!entries.some((e) => e[c.id] === id)) return fail(reply, 404, c.missing);
      (s.slice as unknown as Record<ListName, Body[]>)[c.list] = entries.filter((e) => e[c.id] !== id);
      c.alsoDelete?.(s.slice, id!);
      return ok(c.deleted);
    });
  }

  app.get(`${B}/frequency`, async (request, reply) => {
    const s = scope(store, request, reply);
    return s ? { list: s.slice.frequencies } : reply;
  });

  app.get(`${B}/infractions`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const withItems = q(request)['show_items'] === 'true';
    return {
      list: [...s.slice.infractions]
        .sort((a, b) => a.level - b.level)
        .map((l) =>
          withItems
            ? {
                ...l,
                infraction_items: s.slice.infractionItems.filter((i) => i.infractionid === l.infractionid),
              }
            : l,
        ),
    };
  });

  app.get(`${B}/merits`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    const kind = meritKind(q(request));
    if (kind === null) return fail(reply, 400, 'Give the type 1 (merits) or 2 (leadership positions)');
    return {
      list: s.slice.merits
        .filter((m) => m.kind === kind)
        .map(({ kind: _k, ...m }) => ({
          ...m,
          frequencyname:
            s.slice.frequencies.find((f) => f.frequencyid === m.frequencyid)?.frequencyname ?? '',
        })),
    };
  });

  app.get(`${B}/claires`, async (request, reply) => {
    const s = scope(store, request, reply);
    if (!s) return reply;
    return {
      list: s.slice.claires.map((c) => ({
        ...c,
        claire_items: s.slice.claireItems.filter((i) => i.claireid === c.claireid),
      })),
    };
  });
};
