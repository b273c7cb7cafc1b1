import { startServer } from './app';
import { demoAccounts, demoPassword, employees } from './fixtures/employees';

const port = Number(process.env.PORT ?? '8787');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

// HOST=192.168.1.20 (the machine's LAN address) lets a phone on the same network reach it.
const server = await startServer({ port, hostname: process.env.HOST?.trim() || undefined });
const lines = demoAccounts.map(({ id, role }) => {
  const person = employees.find((e) => e.id === id);
  const password = person?.password ? demoPassword : '(no password yet)';
  return `    ${person?.phone}   IIN ${person?.iin}   ${password.padEnd(17)}  ${role}`;
});
console.log(
  [
    `Demo server: ${server.url}`,
    `QR codes:    ${server.url}/demo/qr`,
    'Demo accounts (phone or IIN, password):',
    ...lines,
    'Confirmation codes for registration and recovery are printed here.',
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
