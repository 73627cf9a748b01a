import { TimelineComponent } from 'echarts/components';
import { use } from 'echarts/core';

// The chart extensions of the behaviour area. A student's needle gauge is an option with a
// base and media queries (a smaller dial on a phone); the chart library reads such an option
// through its timeline component, which the application's common chart setup leaves out (no
// other screen needs it). Registered once, when the area's charts are first loaded.
use([TimelineComponent]);
