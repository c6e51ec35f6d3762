export { AdminStateService } from './admin-state.service';
