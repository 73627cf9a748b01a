export * from './category-chart';
export * from './chart.component';
export * from './chart-svg';
