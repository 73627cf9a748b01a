import type { FastifyRequest } from 'fastify';
import { FINANCE_API, RouteFamily, requireUser } from '../http';
import { NamedEntry, SchoolRecord } from '../store/schools';

type ListOf = (school: SchoolRecord) => unknown[];

/** The fees API names each stream with its class level, as "Form 1 East". */
const financeStreams: ListOf = (school) =>
  school.intakes.flatMap((intake) =>
    intake.streams.map((s) => ({ id: s.streamid, name: `${intake.label} ${s.name}` })),
  );

const financeIntakes: ListOf = (school): NamedEntry[] =>
  school.intakes.map((intake) => ({ id: intake.intakeid, name: intake.label }));

const LISTS: Record<string, ListOf> = {
  'academic-years': (s) => s.finance.academicYears,
  terms: (s) => s.finance.terms,
  vote_heads: (s) => s.finance.voteHeads,
  vote_head_categories: (s) => s.finance.voteHeadCategories,
  fee_structure_groups: (s) => s.finance.feeStructureGroups,
  streams: financeStreams,
  intakes: financeIntakes,
  students: () => [],
};

/**
 * The school-fees lists that the fees service caches. Every list answers as a paged
 * reply `{list: [...]}`, cut to `pageSize` when one is given; a school without the fees
 * product, or an account outside any school, gets empty lists.
 */
export const financeRoutes: RouteFamily = (app, { store }) => {
  for (const [path, listOf] of Object.entries(LISTS)) {
    app.get(`${FINANCE_API}/${path}`, async (request, reply) => {
      const { school } = requireUser(request, reply, store);
      const list = school?.hasfinance ? listOf(school) : [];
      return { list: structuredClone(list.slice(0, pageSize(request))) };
    });
  }
};

function pageSize(request: FastifyRequest): number {
  const value = Number((request.query as Record<string, unknown>)['pageSize']);
  return Number.isInteger(value) && value > 0 ? value : Number.MAX_SAFE_INTEGER;
}
