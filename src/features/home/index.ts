// The home dashboard's surface: its screen (through the lazy screens) and its data.
export { HomeScreen } from './home-screen';
export { useDashboardData, useOrgToday, useTodayData } from './dashboard-queries';
