import { API, ok, refuse, requireUser, RouteFamily, text } from '../http';
import { SCHOOL_IDS } from '../seed/schools';
import { Store } from '../store';

/** A partner's tax and bank details, as the portal reads and writes them whole. */
interface PartnerAccount {
  kra: string;
  accountname: string;
  accountnumber: string;
  bankname: string;
  branchname: string;
}

const FIELDS = ['kra', 'accountname', 'accountnumber', 'bankname', 'branchname'] as const;
const accounts = new WeakMap<object, Map<number, PartnerAccount>>();

/** The partners' details of this store's data, by user id (a reset forgets changes). */
function accountsOf(store: Store): Map<number, PartnerAccount> {
  let map = accounts.get(store.data);
  if (!map) {
    map = new Map();
    accounts.set(store.data, map);
  }
  return map;
}

/** Schools attributed to every partner of the demo: the two main schools. */
const PARTNER_SCHOOLS = [SCHOOL_IDS.kilimaHills, SCHOOL_IDS.lakeView];

/** The partner portal: the partner's schools and their tax and bank details. */
export const partnerRoutes: RouteFamily = (app, { store }) => {
  const partnerOf = (
    request: Parameters<typeof requireUser>[0],
    reply: Parameters<typeof requireUser>[1],
  ) => {
    const ctx = requireUser(request, reply, store);
    if (!ctx.roles.istavoropartner) {
      refuse(reply, 403, 'Only the platform’s partners can open the partner portal');
      return null;
    }
    return ctx;
  };

  app.get(`${API}/groups/tavoropartners/schools`, async (request, reply) => {
    if (!partnerOf(request, reply)) return reply;
    return {
      schools: PARTNER_SCHOOLS.map((id) => store.findSchool(id))
        .filter((s) => s !== undefined)
        .map((s) => ({
          name: s.name,
          registration_date: '2024-01-15',
          county: s.county,
          account_manager: 'Back Office Admin',
        })),
    };
  });

  app.get(`${API}/groups/tavoropartners/account`, async (request, reply) => {
    const ctx = partnerOf(request, reply);
    if (!ctx) return reply;
    const saved = accountsOf(store).get(ctx.user.id);
    return saved
      ? { ...saved }
      : { kra: '', accountname: ctx.user.name, accountnumber: '', bankname: '', branchname: '' };
  });

  app.post(`${API}/groups/tavoropartners/account`, async (request, reply) => {
    const ctx = partnerOf(request, reply);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const record = Object.fromEntries(
      FIELDS.map((f) => [f, text(body[f]).trim()]),
    ) as unknown as PartnerAccount;
    const missing = FIELDS.find((f) => record[f] === '');
    if (missing) return { responseCode: 400, message: `${missing} is required` };
    accountsOf(store).set(ctx.user.id, record);
    return ok('Your account details were updated');
  });
};
