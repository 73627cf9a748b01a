/** The analysis of one exam for a class level or one of its streams, worked out from the marks. */
import { meanOrZero as mean, round2 } from '../figures';
import { Store } from '../store';
import { IntakeRecord, SchoolRecord } from '../store/schools';
import { StudentRecord } from '../store/students';
import { staffOf } from '../store/staff';
import { classesOf, subjectOf } from '../routes/classes-views';
import { examsSlice } from '../routes/exams';
import { achievementLevel, scaleOf, TWENTY_SCALE } from './scales';
import { ANNUAL, examEntry, examsOfIntake, type ExamType, GROUP, SERIES } from './scores';
import { meanOf, Scope, type Sitting, sittings, subjectMeanOf } from './sittings';

/**
 * Picks one exam of a class, gathers a sitting per student with marks in it, and builds the whole
 * answer from those rows. One set of rows, limited to the asked stream, feeds the headline
 * figures, subjects and houses; a second set covering every stream feeds the stream comparison.
 * The nearest earlier exam of the same kind that has results supplies the changes and the most
 * improved students. At most one exam id is used, tried in the order series, group, annual; with
 * all three null the exam is chosen from the results.
 */
export interface Asked {
  seriesid: number | null;
  egroupid: number | null;
  annualid: number | null;
  majorid: number | null;
}

/** The previous years' national-examination means of a final class, unless uploaded. */
function kcseMeansPrevious(
  store: Store,
  school: SchoolRecord,
  intake: IntakeRecord,
  year: number,
  codes: string[],
) {
  // An empty uploaded list counts as no upload, so the worked-out years below fill in.
  const uploaded = examsSlice(store, school.id).kcseUploads.find((u) => u.intakeid === intake.intakeid);
  if (uploaded?.previousMeans?.length) return uploaded.previousMeans;
  // Oldest year first, so the last entry is the year just before the exam; the caller's deviation
  // figure reads that last entry.
  return [3, 2, 1].map((back) => {
    const y = year - back;
    // The figures depend only on ids and years, so asking again gives the same answer. Intake 101
    // in year 2021: 2122 % 9 = 7, so OVERALL is 5.4 + 2.1 = 7.5.
    const entry: Record<string, number | null> = {
      year: y,
      OVERALL: round2(5.4 + ((intake.intakeid + y) % 9) * 0.3),
    };
    codes.forEach((code, n) => {
      // The oldest year has no mean for the last subject: a school that did not offer it then.
      entry[code] = back === 3 && n === codes.length - 1 ? null : round2(4.5 + ((y * 7 + n * 13) % 40) / 10);
    });
    return entry;
  });
}

/**
 * The analysis of one exam for an intake or one of its streams (`StreamIntakeAnalysis`), worked
 * out from the marks. Null when the asked exam is not one of the class's.
 */
export function analysisRecord(store: Store, school: SchoolRecord, scope: Scope, asked: Asked) {
  const { intake, stream } = scope;
  // The list comes oldest first, which the searches for the latest and the previous exam rely on.
  // Computed scores are kept inside each exam object, so the many sittings calls below do not read
  // the marks store afresh.
  const all = examsOfIntake(store, school, intake);
  const exams = all.map(examEntry);
  // One of the shared scale constants, which is why later code can test for the scale of 20 by
  // identity.
  const scale = scaleOf(school);
  const everyone = store.data.students.filter(
    (s) => s.schoolId === school.id && s.intakeid === intake.intakeid,
  );
  const majors = store.data.majors.filter((m) => m.schoolId === school.id);
  // A student with no major of their own gets one by user id, the same on every call: with 3
  // majors, user 10 falls to index 1. The floor of 1 avoids a remainder by zero; with no majors
  // the result is null.
  const majorOf = (s: StudentRecord) =>
    s.majorId ?? majors[s.userid % Math.max(1, majors.length)]?.majorId ?? null;
  // An unknown major id leaves this null and so filters nobody out, unlike an unknown exam id,
  // which ends the analysis with null.
  const major = majors.find((m) => m.majorId === asked.majorid) ?? null;
  const ofMajor = (s: StudentRecord) => !major || majorOf(s) === major.majorId;
  // Kept apart from the stream's students because the stream table and the history compare all
  // streams even when one stream is asked for.
  const intakeStudents = everyone.filter(ofMajor);
  const students = intakeStudents.filter((s) => !stream || s.streamid === stream.streamid);

  // The kind is matched along with the id, as a series and a group may carry the same number. An
  // id that is not found does not fall through to the next kind.
  const askedExam =
    asked.seriesid !== null
      ? all.find((e) => e.examtype === SERIES && e.id === asked.seriesid)
      : asked.egroupid !== null
        ? all.find((e) => e.examtype === GROUP && e.id === asked.egroupid)
        : asked.annualid !== null
          ? all.find((e) => e.examtype === ANNUAL && e.id === asked.annualid)
          : undefined;
  const anyAsked = asked.seriesid !== null || asked.egroupid !== null || asked.annualid !== null;
  if (anyAsked && !askedExam) return null;
  // Without an exam the latest one that has results, else the latest.
  const exam =
    askedExam ?? [...all].reverse().find((e) => sittings(e, students, scale).length > 0) ?? all.at(-1);

  const current = exam ? sittings(exam, students, scale) : [];
  // Exams are compared within their own kind only, so a group average is never measured against a
  // single series.
  const sameKind = exam ? all.filter((e) => e.examtype === exam.examtype) : [];
  // Searches backwards from the exam and skips those where none of these students has a mark.
  const previousExam = exam
    ? [...sameKind.slice(0, sameKind.indexOf(exam))]
        .reverse()
        .find((e) => sittings(e, students, scale).length > 0)
    : undefined;
  const before = previousExam ? sittings(previousExam, students, scale) : [];
  const classMean = meanOf(current);
  // Gives an object to spread, so the change key is absent, not null, when there is nothing to
  // compare. A mean of 6.4 after 6.1 gives a change of 0.3.
  const changeOf = (now: number | null, was: number | null) =>
    now === null || was === null || !before.length ? {} : { change: round2(now - was) };

  const data = classesOf(store, school.id);
  // Subjects come from the marks themselves, so one that nobody in scope has a mark in is not
  // listed. The numeric comparison is needed because the default sort orders numbers as text.
  const subjectIds = [...new Set(current.flatMap((r) => [...r.marks.keys()]))].sort((a, b) => a - b);
  const subjects = subjectIds.map((id) => subjectOf(data, id)).filter((s) => s !== undefined);
  const label = `${intake.label}${stream ? ` ${stream.name}` : ''}`;
  const intakeCurrent = exam ? sittings(exam, intakeStudents, scale) : [];
  const streamRows = intake.streams.map((s) => ({
    stream: s,
    rows: intakeCurrent.filter((r) => r.student.streamid === s.streamid),
  }));
  // Every grade of the scale gets a key, zero counts included, so the rows match the label lists.
  // Rows with no value are left out instead of being graded.
  const gradeCounts = (rows: Sitting[], value: (r: Sitting) => number | undefined) =>
    Object.fromEntries(
      scale.grades.map((g) => [
        g,
        rows.filter((r) => value(r) !== undefined && scale.grade(value(r)!) === g).length,
      ]),
    );
  // Streams without sittings cannot win, and on equal means the earlier stream stays best.
  const bestStream = streamRows.reduce<(typeof streamRows)[number] | null>(
    (best, s) => (s.rows.length && (!best || meanOf(s.rows) > meanOf(best.rows)) ? s : best),
    null,
  );
  const teachers = staffOf(store, school.id).members;
  // Only the first teacher of the subject class is named; both cells are blank when there is no
  // class or no matching staff member.
  const teacherOf = (streamid: number, subjectId: number) => {
    const cls = data.subjectClasses.find((c) => c.streamid === streamid && c.subjectId === subjectId);
    const who = teachers.find((t) => t.userid === cls?.teachers[0]?.teacherId);
    return { TEACHER: who?.name ?? '', 'TSC No': who?.tscNo ?? '' };
  };

  // The filter makes a new array, so sorting leaves the caller's rows in order. Ties keep the
  // student order, and rounding comes after sorting so that it cannot create ties.
  const topOf = (rows: Sitting[], value: (r: Sitting) => number | undefined, count: number) =>
    rows
      .filter((r) => value(r) !== undefined)
      .sort((a, b) => value(b)! - value(a)!)
      .slice(0, count)
      .map((r) => ({
        userid: r.student.userid,
        admno: r.student.admno,
        name: r.student.name,
        stream: intake.streams.find((s) => s.streamid === r.student.streamid)?.name ?? '',
        value: round2(value(r)!),
        grade: scale.grade(value(r)!),
      }));
  const previousValue = new Map(before.map((r) => [r.student.userid, r]));
  // Undefined for a student without a previous sitting, which keeps newcomers out of the list
  // instead of counting their whole mean as a gain.
  const improvement = (r: Sitting) => {
    const was = previousValue.get(r.student.userid);
    return was ? r.value - was.value : undefined;
  };
  const genderRows = (rows: Sitting[], value: (r: Sitting) => number | undefined) =>
    (['M', 'F'] as const).map((g) => {
      const of = rows.filter((r) => r.student.gender === g && value(r) !== undefined);
      // Null marks a group without entries, so it is not mistaken for a true mean of 0; the grade
      // is then blank.
      const m = of.length ? round2(mean(of.map((r) => value(r)!))) : null;
      return {
        GENDER: g === 'M' ? 'Boys' : 'Girls',
        ENTRIES: of.length,
        ...gradeCounts(of, value),
        MEAN: m,
        GRADE: m === null ? '' : scale.grade(m),
      };
    });
  // Builds the overall table and each subject's table alike: the value function picks the figure
  // from a sitting, and a null subject id means overall. Stream rows cover the whole class level,
  // while the gender and top lists follow the asked stream.
  const summary = (subject: string, value: (r: Sitting) => number | undefined, subjectId: number | null) => {
    const inClass = current.filter((r) => value(r) !== undefined);
    const stream_data = streamRows.map(({ stream: s, rows }) => {
      const of = rows.filter((r) => value(r) !== undefined);
      const m = of.length ? round2(mean(of.map((r) => value(r)!))) : null;
      const cls =
        subjectId === null
          ? undefined
          : data.subjectClasses.find((c) => c.streamid === s.streamid && c.subjectId === subjectId);
      return {
        STREAM: s.name,
        ...(subjectId === null ? {} : teacherOf(s.streamid, subjectId)),
        ENTRIES: of.length,
        ...gradeCounts(of, value),
        MEAN: m,
        GRADE: m === null ? '' : scale.grade(m),
        streamid: s.streamid,
        ...(cls ? { classid: cls.classid } : {}),
        overall_status: bestStream && bestStream.stream.streamid === s.streamid ? 1 : 0,
      };
    });
    const top_students: Record<string, ReturnType<typeof topOf>> = {
      overall: topOf(inClass, value, subjectId === null ? 5 : 3),
      boys: topOf(
        inClass.filter((r) => r.student.gender === 'M'),
        value,
        3,
      ),
      girls: topOf(
        inClass.filter((r) => r.student.gender === 'F'),
        value,
        3,
      ),
    };
    if (subjectId === null) {
      top_students['most_improved'] = topOf(
        inClass.filter((r) => improvement(r) !== undefined),
        improvement,
        3,
      );
    }
    return {
      subject,
      stream_data,
      gender_data: genderRows(current, value),
      labels_gender_data: ['GENDER', 'ENTRIES', ...scale.grades, 'MEAN', 'GRADE'],
      top_students,
      labels_top_students: ['admno', 'name', 'stream', 'value', 'grade'],
    };
  };

  // The final class is the one whose level equals the number of intakes, such as level 4 in a
  // school with 4 intakes, so this relies on one intake per level.
  const finalClass = school.kind.isKcseSchool && intake.classlevel === school.intakes.length;
  const examYear = exam?.year ?? examsSlice(store, school.id).currentYear;
  const kcse = finalClass
    ? kcseMeansPrevious(
        store,
        school,
        intake,
        examYear,
        subjects.map((s) => s.textCode),
      )
    : [];
  const lastKcse = (kcse.at(-1) as { OVERALL?: number } | undefined)?.OVERALL ?? null;

  // Range of a chart's value axis, one unit wider than the data and held within the scale. Means
  // of 5.3 and 6.8 on a scale of 12 give 4 to 8. Negative values stand for no result and are
  // ignored.
  const bounds = (values: number[]) => {
    const present = values.filter((v) => v >= 0);
    if (!present.length) return { min: 0, max: scale.max };
    return {
      min: Math.max(0, Math.floor(Math.min(...present)) - 1),
      max: Math.min(scale.max, Math.ceil(Math.max(...present)) + 1),
    };
  };
  // One line per stream through all exams of a kind, or null when the class has none of that kind.
  const history = (type: ExamType) => {
    const ofKind = all.filter((e) => e.examtype === type);
    if (!ofKind.length) return null;
    const list = streamRows.map(({ stream: s }) => ({
      streamname: s.name,
      data: ofKind.map((e) => {
        const rows = sittings(
          e,
          intakeStudents.filter((st) => st.streamid === s.streamid),
          scale,
        );
        const key = type === SERIES ? 'seriesid' : type === GROUP ? 'egroupid' : 'annual_egroup_id';
        // A stream with no results gets -1, which bounds skips, so the gap stays distinct from a
        // real mean of 0. The id's key name depends on the kind.
        return { name: e.name, value: rows.length ? meanOf(rows) : -1, [key]: e.id };
      }),
    }));
    return { ...bounds(list.flatMap((l) => l.data.map((p) => p.value))), list };
  };

  const houses = store.data.residences.filter((r) => r.schoolId === school.id);
  // A figure on the school's scale carries its mention in the schools that give mentions.
  const slot = (name: string, value: number, extra: Record<string, unknown> = {}, onScale = true) => ({
    name,
    label: name,
    value,
    ...(scale === TWENTY_SCALE && onScale ? { mention: scale.grade(value) } : {}),
    ...extra,
  });
  const boys = current.filter((r) => r.student.gender === 'M');
  const girls = current.filter((r) => r.student.gender === 'F');
  // Gives -Infinity with no sittings, so it may be read only where current is not empty, as the
  // figures below do.
  const highest = Math.max(...current.map((r) => r.value));
  // Uses each student's unrounded mean, and a mean equal to the pass value passes: 18 of 24 gives
  // 75.
  const passRate = round2(
    (current.filter((r) => r.value >= scale.pass).length * 100) / Math.max(1, current.length),
  );
  const percentMean = round2(mean(current.map((r) => r.percent)));
  const lowest = current.length ? Math.min(...current.map((r) => r.value)) : 0;
  const onScale = (rows: Sitting[]) => (rows.length ? meanOf(rows) : 0);
  // Schools with mentions give every headline figure on their scale of 20.
  const stats = !current.length
    ? {}
    : scale === TWENTY_SCALE
      ? {
          first: slot(
            'Moyenne générale',
            classMean,
            changeOf(classMean, before.length ? meanOf(before) : null),
          ),
          second: slot('Meilleure moyenne', round2(highest)),
          third: slot('Plus faible moyenne', round2(lowest)),
          fourth: slot('Moyenne des filles', onScale(girls)),
          fifth: slot('Moyenne des garçons', onScale(boys)),
          sixth: slot('Taux de réussite', passRate, { suffix: '%' }, false),
        }
      : {
          first: slot(scale.name, classMean, {
            ...(scale.suffix ? { suffix: scale.suffix } : {}),
            ...changeOf(classMean, before.length ? meanOf(before) : null),
          }),
          second: slot(
            'Mean Marks',
            percentMean,
            {
              suffix: '%',
              ...changeOf(percentMean, before.length ? round2(mean(before.map((r) => r.percent))) : null),
            },
            false,
          ),
          third: slot('Pass Rate', passRate, { suffix: '%' }, false),
          fourth: slot('Girls', onScale(girls)),
          fifth: slot('Boys', onScale(boys)),
          sixth: slot('Highest', round2(highest)),
        };

  const isMajors = school.kind.isGuineaSecondarySchool || school.kind.isIvorianSchool;
  const majorMean = (rows: Sitting[], majorId: number) => {
    const of = rows.filter((r) => majorOf(r.student) === majorId);
    return of.length ? meanOf(of) : null;
  };
  const overallLabels = ['STREAM', 'ENTRIES', ...scale.grades, 'MEAN', 'GRADE'];
  const classSummaryRow: Record<string, string | number> = {
    ENTRIES: current.length,
    ...gradeCounts(current, (r) => r.value),
    MEAN: classMean,
    GRADE: current.length ? scale.grade(classMean) : '',
  };
  // Set under the same condition as its label further down; the two must change together. A mean
  // of 6.8 after 7.2 gives -0.4.
  if (finalClass) classSummaryRow['MP Dev'] = lastKcse === null ? 0 : round2(classMean - lastKcse);

  return {
    classname: label,
    examname: exam?.name ?? '',
    intakeid: intake.intakeid,
    seriesid: exam?.examtype === SERIES ? exam.id : null,
    egroupid: exam?.examtype === GROUP ? exam.id : null,
    annual_egroup_id: exam?.examtype === ANNUAL ? exam.id : null,
    examid: exam?.id ?? null,
    examtype: exam?.examtype ?? SERIES,
    exam_year: examYear,
    exam_form: exam?.form ?? intake.classlevel,
    streams: [
      { text: intake.label, value: `intake-${intake.intakeid}`, intakeid: intake.intakeid, streamid: 0 },
      ...intake.streams.map((s) => ({
        text: `${intake.label} ${s.name}`,
        value: `stream-${s.streamid}`,
        streamid: s.streamid,
        intakeid: 0,
      })),
    ],
    current_streamintake_value: stream ? `stream-${stream.streamid}` : `intake-${intake.intakeid}`,
    exams,
    exam_majors: isMajors ? majors.map((m) => ({ id: m.majorId, name: m.name })) : [],
    aggregate_stats: {
      ...stats,
      entries: current.length,
      ...(scale === TWENTY_SCALE
        ? { mean_mention: current.length ? scale.grade(classMean) : '' }
        : { mean_grade: current.length ? scale.grade(classMean) : '' }),
      ...(school.kind.isSouthAfricaPrimarySchool || school.kind.isSouthAfricaSecondarySchool
        ? { achievement_level: current.length ? achievementLevel(percentMean) : '' }
        : {}),
    },
    stream_comparison: {
      list: streamRows.map(({ stream: s, rows }) => ({
        stream_name: s.name,
        value: meanOf(rows),
        ...(isMajors
          ? { majors: majors.map((m) => ({ major: m.name, value: majorMean(rows, m.majorId) })) }
          : {}),
      })),
      ...bounds(streamRows.filter((s) => s.rows.length).map((s) => meanOf(s.rows))),
    },
    subjects: {
      list: subjects.map((subject) => {
        const value = subjectMeanOf(current, subject.subjectId) ?? 0;
        // A class id is given only for a single stream, since subject classes belong to streams.
        const cls = stream
          ? data.subjectClasses.find(
              (c) => c.streamid === stream.streamid && c.subjectId === subject.subjectId,
            )
          : undefined;
        return {
          subject: subject.name,
          subjectid: subject.subjectId,
          ...(cls ? { classid: cls.classid } : {}),
          text_code: subject.textCode,
          value,
          ...changeOf(value, subjectMeanOf(before, subject.subjectId)),
          grade: scale.grade(value),
        };
      }),
      value_type: scale.name,
      suffix: scale.suffix,
      show_previous: false,
    },
    current_class_grade_count_summary: scale.grades.map((grade) => ({
      grade,
      count: current.filter((r) => scale.grade(r.value) === grade).length,
    })),
    merit_summary_list: current.length
      ? [
          summary('overall', (r) => r.value, null),
          ...subjects.map((s) => summary(s.name, (r) => r.marks.get(s.subjectId), s.subjectId)),
        ]
      : [],
    labels_stream_data_overall: overallLabels,
    labels_stream_data_subjects: ['STREAM', 'TEACHER', 'TSC No', 'ENTRIES', ...scale.grades, 'MEAN', 'GRADE'],
    labels_current_class_summary: [
      'ENTRIES',
      ...scale.grades,
      'MEAN',
      'GRADE',
      ...(finalClass ? ['MP Dev'] : []),
    ],
    current_class_summary_list: current.length ? [classSummaryRow] : [],
    house_averages: {
      labels: [
        { label: 'House', label_fixed: 'house' },
        { label: 'Entries', label_fixed: 'entries' },
        { label: scale.name, label_fixed: 'overall' },
        { label: 'Grade', label_fixed: 'grade' },
      ],
      houses: houses
        .map((h) => {
          // Houses follow the asked stream and major too; those left without a sitting are dropped
          // below.
          const rows = current.filter((r) => r.student.residenceId === h.id);
          return {
            house: h.name,
            entries: rows.length,
            overall: meanOf(rows),
            grade: rows.length ? scale.grade(meanOf(rows)) : '',
          };
        })
        .filter((h) => h.entries > 0),
    },
    timeseries: {
      examseries: history(SERIES),
      examgroup: history(GROUP),
      annualEgroup: history(ANNUAL),
    },
    kcse_compare: finalClass,
    kcse_means_previous: kcse,
  };
}
