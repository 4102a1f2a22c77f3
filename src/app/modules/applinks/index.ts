export { ApplinkController } from './controllers/ApplinkController';
