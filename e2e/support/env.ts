/** Where the harness started the demo server for this run. */
export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT || '8797'}`;

export const demoAccounts = {
  employee: { phone: '7000000001', iin: '900101300001', password: 'demo1234' },
  shiftWorker: { phone: '7000000002', iin: '900101300002', password: 'demo1234' },
  manager: { phone: '7000000003', iin: '900101300003', password: 'demo1234' },
} as const;

export const artifacts = 'e2e/artifacts';

/** The demo server's console output for this run; it prints confirmation codes there. */
export const demoServerLog = process.env.DEMO_SERVER_LOG ?? '';

/** The users' time zone, which every journey's browser and the demo server run in. */
export const usersTimeZone = 'Asia/Almaty';
