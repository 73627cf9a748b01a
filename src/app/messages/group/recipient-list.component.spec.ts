import { labelsOf } from './recipient-list.component';

/** Translates as the app's translations do: `{{name}}` takes the name given. */
function translator(texts: Record<string, string>) {
  const asked: string[] = [];
  const t = (key: string, params?: Record<string, string>) => {
    asked.push(key);
    // The replacement is a function, so `$&` in a name is inserted literally rather than read as a
    // replacement pattern. A key without a text comes back as itself.
    return (texts[key] ?? key).replace(/\{\{\s*(\w+)\s*\}\}/g, (_, p: string) => params?.[p] ?? '');
  };
  return { t, asked };
}

describe('the labels of a batch list', () => {
  it.each([
    { label: 'Resend to {{name}}', name: 'Guardian 7', shown: 'Resend to Guardian 7' },
    { label: 'ለ{{name}} እንደገና ላክ', name: 'Guardian 7', shown: 'ለGuardian 7 እንደገና ላክ' },
    { label: '{{name}}: resend to {{ name }}', name: 'Ann', shown: 'Ann: resend to Ann' },
    { label: 'Resend', name: 'Ann', shown: 'Resend' },
    // A name is shown as it stands, whatever it holds.
    { label: 'Resend to {{name}}', name: "$& {{name}} $'", shown: "Resend to $& {{name}} $'" },
  ])('names the resend button of $name from "$label"', ({ label, name, shown }) => {
    const { t } = translator({ 'messages.group.resendTo': label });
    expect(labelsOf(t).resendTo(name)).toBe(shown);
  });

  it('translates the resend label once for every row it names', () => {
    const { t, asked } = translator({ 'messages.group.resendTo': 'Resend to {{name}}' });
    const labels = labelsOf(t);
    const names = ['A', 'B', 'C'].map((n) => labels.resendTo(n));
    expect(names).toEqual(['Resend to A', 'Resend to B', 'Resend to C']);
    // The one request is made inside `labelsOf`; naming three rows adds none.
    expect(asked.filter((key) => key === 'messages.group.resendTo')).toHaveLength(1);
  });
});
