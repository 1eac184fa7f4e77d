// The phone keeps the platform's own pull to refresh; the browser build has its twin.
export { RefreshControl as ListRefresh } from 'react-native';
