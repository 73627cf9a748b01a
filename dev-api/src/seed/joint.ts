/**
 * The joint examination the demo joint-exam account (`joint.exams`) runs: its name and the
 * schools that sat it. The merit list and the analysis of the joint exam both draw on these.
 */
export interface JointSchoolSeed {
  schoolid: number;
  name: string;
}

export const JOINT_EXAM = {
  examname: 'Joint Mock Examination 2026',
  schools: [
    { schoolid: 901, name: 'Baraka High School' },
    { schoolid: 902, name: 'Mlima Secondary School' },
    { schoolid: 903, name: 'Ziwa Girls School' },
    { schoolid: 904, name: 'Nyota Boys High School' },
    { schoolid: 905, name: 'Upendo Mixed Secondary' },
  ] as readonly JointSchoolSeed[],
} as const;
