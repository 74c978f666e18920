// The personal feed's list as a pane of another screen (the dashboard shows it under the plots).
export { IncomeRequests, type IncomeRequestsProps } from './list/IncomeRequests';
