import { accounts, expect, signIn, test } from '../support';

test.describe("the school profile's phone", () => {
  test('the stored number with blanks is kept and sent as the server gave it; a typed one must be digits', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/settings/school-prof');
    const phone = page.getByRole('textbox', { name: 'Phone number' });
    await expect(phone).toHaveValue('0720 100 200');
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname === '/api/groups/school')
        bodies.push(request.postDataJSON());
    });

    // A number typed with blanks is refused on the device, and nothing goes out.
    await phone.fill('0720 100 201');
    await page.getByRole('button', { name: 'Save the profile' }).click();
    await expect(page.getByText('Enter a valid phone number (digits only)')).toBeVisible();
    expect(bodies).toHaveLength(0);

    // The stored number, as it was: the profile saves and the number goes back unchanged.
    await phone.fill('0720 100 200');
    await page.getByRole('textbox', { name: 'Short name' }).fill('KILIMA HS');
    await page.getByRole('button', { name: 'Save the profile' }).click();
    await expect(page.getByText('The school profile was saved.').last()).toBeVisible();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ phone: '0720 100 200', shortName: 'KILIMA HS' });
  });
});
