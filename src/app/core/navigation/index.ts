export { HistoryNavController } from './history-nav-controller.service';
