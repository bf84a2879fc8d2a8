// Times the app's own building of one signed, encrypted login request beside Node's crypto.
import crypto from 'node:crypto';

import { loadSettings } from '../../config/settings';
import { getSign } from '../../src/core/http/sign';
import { buildLoginFields } from '../../src/signin/loginSession';

// How many builds each timed run makes, as the bench asks (its smoke asks for few).
const ROUNDS = Number(process.argv[2]);
// A missing argument becomes NaN, which fails the integer test, so nothing is timed without a
// count.
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error('give the rounds per run (1 or more)');
const settings = loadSettings({ APP_ENV: 'development' });

function appBuild() {
  const fields = buildLoginFields('13800000001', '123456');
  return { ...fields, sign: getSign(fields, settings.signKey) };
}

function nodeBuild() {
  const des = (text: string) => {
    // A cipher takes no more input after final(), so each field needs a new one.
    const cipher = crypto.createCipheriv(
      'des-ede3-cbc',
      Buffer.from(settings.desKey),
      Buffer.from(settings.desIv),
    );
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  };
  const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');
  const fields: Record<string, string> = {
    USR_LOGIN: des('13800000001'),
    USR_LOGIN_PWD: des(md5('123456')),
    signFlg: '1',
    PRODUCT_TYPE: '10,13,14',
  };
  // The sort goes by code unit, capitals first: PRODUCT_TYPE, USR_LOGIN, USR_LOGIN_PWD, signFlg.
  // The key then follows the last value with no separator.
  const text = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
  return { ...fields, sign: md5(text + settings.signKey) };
}

function timePerCall(build: () => unknown): number {
  // Untimed calls first, to keep first-call and JIT warm-up costs out of the timed runs.
  for (let i = 0; i < 200; i++) build();
  const runs: number[] = [];
  for (let run = 0; run < 5; run++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < ROUNDS; i++) build();
    // Nanoseconds to milliseconds per build: 50,000,000 ns over 100 rounds gives 0.5.
    runs.push(Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS);
  }
  runs.sort((a, b) => a - b);
  // The median of the five runs, so one or two slow outliers cannot set the result.
  return runs[2];
}

process.stdout.write(JSON.stringify({ app: timePerCall(appBuild), node: timePerCall(nodeBuild) }));
