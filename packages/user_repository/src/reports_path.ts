/** The one document of every lift's reports. */
export const reportsPath = 'Reports/leaderboard';
