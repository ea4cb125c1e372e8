export { DEMO_CELLPHONES, DEMO_CLIENT_UUIDS, demoClientUuid } from '../backend/seed/demo-ids.ts';
