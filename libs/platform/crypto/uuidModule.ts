// Stands in for the uuid library where a bundled dependency imports only its v4 (see metro.config.js).
export { randomUuid as v4 } from './uuid';
