// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskEmail, recordPasswordResetRequest } from './passwordResetRequests';

describe('maskEmail', () => {
  it.each([
    ['jane.doe@example.com', 'j***@e***.com'],
    ['a@mail.example.co.uk', 'a***@m***.uk'],
    ['"odd name"@[10.0.0.1]', '"***@[***]'],
    ['x@localhost', 'x***@l***'],
  ])('%s shows as %s', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});

it('records a reset request as one log line', () => {
  const lines: string[] = [];
  recordPasswordResetRequest('jane.doe@example.com', (line) => lines.push(line));
  expect(lines).toEqual([
    'Password reset requested for j***@e***.com; the local server sends no mail.',
  ]);
});
