import { describe, expect, it } from 'vitest';

import { breakdown, groupOf } from './bundle-breakdown';

describe('the breakdown of a page download', () => {
  it.each([
    ['node_modules/@angular/core/fesm2022/_debug_node-chunk.mjs', '@angular/core'],
    ['node_modules/rxjs/dist/esm/internal/Subject.js', 'rxjs'],
    ['src/app/home/sign-in/sign-in-flow.ts', 'app/home/sign-in'],
    ['src/app/home/home.component.ts', 'app/home'],
    ['src/app/app.config.ts', 'app'],
    ['src/environments/environment.ts', 'src/environments'],
  ])('counts %s to %s', (input, group) => {
    expect(groupOf(input)).toBe(group);
  });

  it('adds up the loaded files only, largest group first', () => {
    const metafile = {
      outputs: {
        'main.js': {
          bytes: 30,
          inputs: {
            'node_modules/@angular/core/fesm2022/core.mjs': { bytesInOutput: 10 },
            'src/app/app.ts': { bytesInOutput: 5 },
          },
        },
        'chunk-A.js': {
          bytes: 20,
          inputs: { 'node_modules/@angular/core/fesm2022/x.mjs': { bytesInOutput: 20 } },
        },
        'chunk-B.js': { bytes: 99, inputs: { 'src/app/exams/exams.ts': { bytesInOutput: 99 } } },
      },
    };
    expect(breakdown(metafile, ['main.js', 'chunk-A.js', 'missing.js'])).toEqual([
      ['@angular/core', 30],
      ['app', 5],
    ]);
  });
});
