import { classesMenu } from './classes-menu';

const t = (key: string) => `[${key}]`;

describe('the classes tab bar', () => {
  it.each([
    ['an administrator', { isSchoolAdmin: true }, ['myClasses', 'manageClasses', 'addNewClass']],
    ['a class teacher', { isClassTeacher: true, isTeacher: true }, ['myClasses', 'allClasses']],
    ['flags not yet loaded', null, ['myClasses', 'allClasses']],
  ])('for %s', (_case, roles, labels) => {
    const menu = classesMenu(roles, t);
    expect(menu.map((m) => m.label)).toEqual(labels.map((l) => `[classes.topNav.${l}]`));
    expect(menu.map((m) => m.routerLink)).toEqual(
      ['/main/classes/myclass', '/main/classes/manage', '/main/classes/add']
        .slice(0, labels.length)
        .map((p) => [p]),
    );
    expect(menu.map((m) => m.icon)).toEqual(
      ['bi-buildings', 'bi-gear-wide-connected', 'bi-node-plus'].slice(0, labels.length),
    );
  });
});
