export * from './category-chart';
export * from './chart.component';
