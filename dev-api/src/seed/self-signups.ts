import type { SelfSignUpsSlice } from '../store/self-signups';

/** Three schools that signed up by themselves and wait for the back office (Kenyan counties). */
export function seedSelfSignUps(): SelfSignUpsSlice {
  return {
    selfSignUps: [
      {
        signUpId: 9001,
        name: 'Mlima Green Academy',
        countyId: 102,
        contactPersonName: 'Grace Wanjiru',
        contactPersonPhone: '0722000101',
        state: 'unverified',
        schoolId: null,
      },
      {
        signUpId: 9002,
        name: 'Ziwa Bay School',
        countyId: 105,
        contactPersonName: 'Otieno Odhiambo',
        contactPersonPhone: '0722000102',
        state: 'unverified',
        schoolId: null,
      },
      {
        signUpId: 9003,
        name: 'Tumaini Hill School',
        countyId: 103,
        contactPersonName: 'Peter Kiptoo',
        contactPersonPhone: '0722000103',
        state: 'unverified',
        schoolId: null,
      },
    ],
  };
}
