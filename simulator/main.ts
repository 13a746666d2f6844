// `npm start`: runs the simulated TV with the built pages.

import { parseArgs } from 'node:util';
import { createTv } from './tv';

/**
 * Parsing is strict by default, so an unknown option or a stray argument throws here, before any
 * TV is created. Options without a default stay undefined when left out.
 */
const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: '8080' },
    token: { type: 'string' },
    pin: { type: 'string' },
    'recovery-code': { type: 'string' },
    device: { type: 'string' },
  },
});

/**
 * Text such as "80a" becomes NaN and fails the integer test below; an empty value becomes 0, which
 * passes.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port: not a port number: ${values.port}`);
  process.exit(2);
}
// Only an absent option skips the pattern; an empty one is refused.
if (values.pin !== undefined && !/^\d{6}$/.test(values.pin)) {
  console.error('--pin: six digits');
  process.exit(2);
}
if (values['recovery-code'] !== undefined && !/^\d{12}$/.test(values['recovery-code'])) {
  console.error('--recovery-code: twelve digits');
  process.exit(2);
}

/**
 * Each spread leaves its key out entirely when the option is absent, rather than passing
 * undefined; an empty token or device counts as absent too.
 */
const tv = await createTv({
  host: values.host,
  port,
  ...(values.token ? { token: values.token } : {}),
  ...(values.pin ? { pin: values.pin } : {}),
  ...(values['recovery-code'] ? { recoveryCode: values['recovery-code'] } : {}),
  ...(values.device ? { device: values.device } : {}),
});

// A person watching the demo sees a job fill up over seconds rather than per status read.
tv.state.generation.pace = { perSecond: 2 };

console.log(`TV simulator (${tv.state.device}) on ${tv.url}`);
console.log(`  parent page:  ${tv.pageUrl('quiz')}`);
console.log(`  home remote:  ${tv.pageUrl('home')}`);
console.log(`  setup help:   ${tv.pageUrl('setup')}`);
console.log(`  parent PIN:   ${tv.state.pin}`);
console.log(`  recovery code: ${tv.state.recoveryCode}`);

/**
 * process.exit drops pending asynchronous work, so closing is awaited first.
 */
const stop = async () => {
  await tv.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
