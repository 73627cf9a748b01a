import {
  gradeOfMark,
  gradeOfPoints,
  JOINT_EXAM,
  JOINT_GRADES,
  JOINT_KCSE_PREVIOUS,
  JOINT_SUBJECTS,
  seedJointStudents,
  type JointStudentSeed,
  type JointSubjectSeed,
} from '../seed/joint';
import { sharedPositions } from '../figures';

/** One candidate with the figures every joint reply reads. */
export interface JointCandidate extends JointStudentSeed {
  school: string;
  total: number;
  points: number;
  meanGrade: string;
}

const round = (n: number, places = 4) => Math.round(n * 10 ** places) / 10 ** places;

let cache: JointCandidate[] | null = null;

/** The joint examination's order: mean points, then total marks, highest first. */
export const jointOrder = (a: JointCandidate, b: JointCandidate) => b.points - a.points || b.total - a.total;

/** The candidates ranked by mean points, then total (the joint examination never changes). */
export function jointCandidates(): JointCandidate[] {
  if (cache) return cache;
  const names = new Map(JOINT_EXAM.schools.map((s) => [s.schoolid, s.name]));
  cache = seedJointStudents()
    .map((s) => {
      const marks = JOINT_SUBJECTS.map((subject) => s.marks[subject.code]);
      const total = marks.reduce((a, b) => a + b, 0);
      const points = round(marks.reduce((a, m) => a + gradeOfMark(m).points, 0) / marks.length);
      return { ...s, school: names.get(s.schoolid) ?? '', total, points, meanGrade: gradeOfPoints(points) };
    })
    .sort((a, b) => jointOrder(a, b) || a.userid - b.userid);
  return cache;
}

export function jointSchool(schoolid: number) {
  return JOINT_EXAM.schools.find((s) => s.schoolid === schoolid) ?? null;
}

export function jointSubject(subjectid: number): JointSubjectSeed | null {
  return JOINT_SUBJECTS.find((s) => s.subjectid === subjectid) ?? null;
}

function subjectCell(mark: number) {
  const grade = gradeOfMark(mark).grade;
  return { isSubjectMarks: true, score: mark, grade, score_grade: `${mark} ${grade}` };
}

/** The merit list of the whole examination or one school, overall or for one subject. */
export function jointMeritList(schoolid: number | null, subject: JointSubjectSeed | null) {
  let rows = jointCandidates().filter((c) => schoolid === null || c.schoolid === schoolid);
  if (subject)
    rows = [...rows].sort((a, b) => b.marks[subject.code] - a.marks[subject.code] || a.userid - b.userid);
  // Candidates equal in what the list is ranked by share a position.
  const positions = sharedPositions(rows, (a, b) =>
    subject ? a.marks[subject.code] === b.marks[subject.code] : jointOrder(a, b) === 0,
  );
  const base = [
    { label: 'position', header: 'Pos' },
    { label: 'admno', header: 'Adm No' },
    { label: 'name', header: 'Name' },
    { label: 'school', header: 'School' },
    { label: 'stream', header: 'Stream' },
  ];
  const subjects = subject ? [subject] : JOINT_SUBJECTS;
  const labels = [
    ...base,
    ...subjects.map((s) => ({ label: s.code, header: s.code })),
    ...(subject
      ? []
      : [
          { label: 'total', header: 'Total' },
          { label: 'points', header: 'Points' },
          { label: 'mean_grade', header: 'Grade' },
        ]),
  ];
  const list = rows.map((c, i) => {
    const row: Record<string, unknown> = {
      position: positions[i],
      admno: c.admno,
      name: c.name,
      school: c.school,
      stream: c.stream,
    };
    for (const s of subjects) row[s.code] = subjectCell(c.marks[s.code]);
    if (!subject) {
      row['total'] = c.total;
      row['points'] = c.points;
      row['mean_grade'] = c.meanGrade;
    }
    return row;
  });
  const school = schoolid === null ? null : jointSchool(schoolid);
  const examname = [JOINT_EXAM.examname, school?.name, subject?.name].filter(Boolean).join(' - ');
  return { examname, labels, list };
}

const meanPoints = (rows: JointCandidate[]) =>
  rows.length ? round(rows.reduce((a, c) => a + c.points, 0) / rows.length) : 0;
const meanMarks = (rows: JointCandidate[]) =>
  rows.length ? round(rows.reduce((a, c) => a + c.total / JOINT_SUBJECTS.length, 0) / rows.length, 2) : 0;
const subjectMean = (rows: JointCandidate[], code: string) =>
  rows.length ? round(rows.reduce((a, c) => a + gradeOfMark(c.marks[code]).points, 0) / rows.length) : 0;

function gradeCounts(grades: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const g of JOINT_GRADES) counts[g.grade] = 0;
  for (const g of grades) counts[g] = (counts[g] ?? 0) + 1;
  return counts;
}

function topStudents(rows: JointCandidate[], code: string | null) {
  const ranked = code ? [...rows].sort((a, b) => b.marks[code] - a.marks[code] || a.userid - b.userid) : rows;
  return ranked.slice(0, 5).map((c, i) => ({
    position: i + 1,
    admno: c.admno,
    name: c.name,
    school: c.school,
    stream: c.stream,
    value: code ? c.marks[code] : c.points,
    grade: code ? gradeOfMark(c.marks[code]).grade : c.meanGrade,
  }));
}

/**
 * The analysis record of the joint examination: the schools take the place of the streams.
 * With a school, the figures are that school's; the comparisons always show every school.
 */
export function jointAnalysis(schoolid: number | null) {
  const all = jointCandidates();
  const rows = schoolid === null ? all : all.filter((c) => c.schoolid === schoolid);
  const school = schoolid === null ? null : jointSchool(schoolid);
  const perSchool = JOINT_EXAM.schools.map((s) => ({
    school: s,
    rows: all.filter((c) => c.schoolid === s.schoolid),
  }));
  const overallMean = meanPoints(rows);
  const grades = JOINT_GRADES.map((g) => g.grade);
  const gradeRow = (
    name: string,
    list: JointCandidate[],
    gradesOf: (c: JointCandidate) => string,
    mean: number,
    s?: { schoolid: number },
  ) => ({
    stream: name,
    ...gradeCounts(list.map(gradesOf)),
    entries: list.length,
    mean,
    grade: gradeOfPoints(mean),
    streamid: 0,
    schoolid: s?.schoolid ?? 0,
    overall_status: s ? 0 : 1,
  });
  const overallOf = (c: JointCandidate) => c.meanGrade;
  const summaryLabels = ['stream', ...grades, 'entries', 'mean', 'grade'];
  const meritSummary = [
    {
      subject: 'overall',
      top_students: { overall: topStudents(rows, null) },
      stream_data: [
        ...perSchool.map(({ school: s, rows: r }) => gradeRow(s.name, r, overallOf, meanPoints(r), s)),
        gradeRow('All Schools', all, overallOf, meanPoints(all)),
      ],
      gender_data: (['M', 'F'] as const).map((g) => {
        const r = rows.filter((c) => c.gender === g);
        return gradeRow(g === 'M' ? 'Male' : 'Female', r, overallOf, meanPoints(r));
      }),
    },
    ...JOINT_SUBJECTS.map((subject) => {
      const gradeOf = (c: JointCandidate) => gradeOfMark(c.marks[subject.code]).grade;
      return {
        subject: subject.name,
        top_students: { overall: topStudents(rows, subject.code) },
        stream_data: [
          ...perSchool.map(({ school: s, rows: r }) => ({
            ...gradeRow(s.name, r, gradeOf, subjectMean(r, subject.code), s),
            'TSC No': `TSC${s.schoolid}${subject.subjectid}`,
          })),
        ],
        gender_data: (['M', 'F'] as const).map((g) => {
          const r = rows.filter((c) => c.gender === g);
          return gradeRow(g === 'M' ? 'Male' : 'Female', r, gradeOf, subjectMean(r, subject.code));
        }),
      };
    }),
  ];
  const streamValue = (id: number | null) => (id === null ? 'jointexam-1' : String(id));
  const schoolMeans = perSchool.map(({ school: s, rows: r }) => ({ s, mean: meanPoints(r) }));
  return {
    classname: school ? school.name : 'All Schools',
    examname: JOINT_EXAM.examname,
    examid: 1,
    examtype: 1,
    exam_year: 2026,
    streams: [
      { value: streamValue(null), text: 'All Schools', schoolid: 0 },
      ...JOINT_EXAM.schools.map((s) => ({
        value: streamValue(s.schoolid),
        text: s.name,
        schoolid: s.schoolid,
      })),
    ],
    current_streamintake_value: streamValue(schoolid),
    exams: [{ examid: 1, type: 1, name: JOINT_EXAM.examname, term: 'Term 1' }],
    aggregate_stats: {
      first: { name: 'Mean Points', value: overallMean, suffix: null, change: round(overallMean - 6.2) },
      second: { name: 'Mean Marks', value: meanMarks(rows), suffix: '%', change: 0 },
      mean_grade: gradeOfPoints(overallMean),
      entries: rows.length,
    },
    stream_comparison: {
      list: schoolMeans.map(({ s, mean }) => ({ stream_name: s.name, value: mean })),
      min: 0,
      max: 12,
    },
    school_comparison: {
      list: schoolMeans.map(({ s, mean }) => ({ name: s.name, value: mean })),
      min: 0,
      max: 12,
    },
    subjects: {
      list: JOINT_SUBJECTS.map((s) => {
        const value = subjectMean(rows, s.code);
        return {
          subject: s.name,
          subjectid: s.subjectid,
          text_code: s.code,
          value,
          grade: gradeOfPoints(value),
        };
      }),
      value_type: 'Mean Points',
      suffix: null,
      show_previous: false,
    },
    current_class_grade_count_summary: grades.map((g) => ({
      grade: g,
      count: rows.filter((c) => c.meanGrade === g).length,
    })),
    merit_summary_list: meritSummary,
    labels_stream_data_overall: summaryLabels,
    labels_stream_data_subjects: ['stream', 'TSC No', ...grades, 'entries', 'mean', 'grade'],
    labels_current_class_summary: ['class', ...grades, 'entries', 'mean'],
    current_class_summary_list: [
      {
        class: school ? school.name : 'All Schools',
        ...gradeCounts(rows.map(overallOf)),
        entries: rows.length,
        mean: overallMean,
      },
    ],
    house_averages: {
      labels: [
        { label: 'House', label_fixed: 'house' },
        { label: 'Entries', label_fixed: 'entries' },
        { label: 'Overall', label_fixed: 'overall' },
      ],
      houses: ['Simba', 'Chui', 'Tembo'].map((house, h) => {
        const r = rows.filter((_c, i) => i % 3 === h);
        return { house, entries: r.length, overall: meanPoints(r) };
      }),
    },
    kcse_compare: true,
    kcse_means_previous: JOINT_KCSE_PREVIOUS,
  };
}
