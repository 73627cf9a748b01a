/**
 * Which entries a top bar's profile menu lists above the sign-out entry:
 * - `full`: the shell's bar (a student's own profile page; else the profile unless in a joint
 *   account, the partners page for partners, the settings for school admins; then the password);
 * - `reduced`: the onboarding bars (profile, password, and the settings unless a student);
 * - `signOut`: nothing but the sign-out entry;
 * - `staff`: the back office's bar (the staff user's own profile, then the password).
 */
export type ProfileMenuKind = 'full' | 'reduced' | 'signOut' | 'staff';

export interface ProfileMenuFacts {
  student: boolean;
  joint: boolean;
  partner: boolean;
  schoolAdmin: boolean;
  userId: number | string | null | undefined;
}

/** One entry: its text key, its icon, its address and whether the address is an area's one. */
export interface ProfileMenuEntry {
  key: string;
  icon: string;
  path: string;
  /** True: the address goes through the area links (areas not built yet lead elsewhere). */
  area: boolean;
}

/** The change of password, inside the user's own area (a joint-exam account has no school area). */
function changePassword(facts: ProfileMenuFacts): ProfileMenuEntry {
  const path = facts.joint ? '/joint/change-password' : '/main/change-password';
  return { key: 'layout.top.changePassword', icon: 'bi-key', path, area: false };
}
const settings: ProfileMenuEntry = {
  key: 'layout.top.settings',
  icon: 'bi-gear',
  path: '/main/settings',
  area: true,
};
const partners: ProfileMenuEntry = {
  key: 'layout.top.partners',
  icon: 'bi-people',
  path: '/main/partner',
  area: true,
};

function profile(facts: ProfileMenuFacts): ProfileMenuEntry {
  const path = facts.student ? `/main/students/prof/${facts.userId ?? ''}` : '/main/settings/my-prof';
  return { key: 'layout.top.profile', icon: 'bi-person', path, area: true };
}

export function profileMenuEntries(kind: ProfileMenuKind, facts: ProfileMenuFacts): ProfileMenuEntry[] {
  if (kind === 'signOut') return [];
  if (kind === 'staff')
    return [
      { key: 'layout.top.profile', icon: 'bi-person', path: '/dorvanel/profile', area: false },
      { key: 'layout.top.changePassword', icon: 'bi-key', path: '/dorvanel/reset-password', area: false },
    ];
  if (kind === 'reduced')
    return [profile(facts), changePassword(facts), ...(facts.student ? [] : [settings])];
  if (facts.student) return [profile(facts), changePassword(facts)];
  return [
    ...(facts.joint ? [] : [profile(facts)]),
    ...(facts.partner ? [partners] : []),
    ...(facts.schoolAdmin ? [settings] : []),
    changePassword(facts),
  ];
}
