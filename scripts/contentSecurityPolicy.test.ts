/*
 * Checks how build settings turn into the text of a Content-Security-Policy. The first tables
 * cover turning one address into a source, and the refusal of addresses that would break the
 * policy's syntax. The later cases build whole policies from the tile, gateway and server settings
 * and read single directives back out of the string, so they hold whatever order the directives
 * come in.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, sourceOf } from './contentSecurityPolicy';

/**
 * Returns a directive's value without its name, or undefined when the policy lacks it. The space
 * after the name keeps a longer directive name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the built page\'s Content-Security-Policy', () => {
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['HTTPS://Tiles.Example.org:8443/{z}/{x}/{y}', 'https://tiles.example.org:8443'],
    ['https://bank.example.org/', 'https://bank.example.org'],
    ['/tiles/{z}/{x}/{y}.png', null],
    ['', null],
  ])('%j gives the source %s', (address, source) => {
    // Only a leading "{s}." label becomes "*."; scheme and host are lowercased, the port stays and
    // the path goes. Relative and empty addresses give null.
    expect(sourceOf(address)).toBe(source);
  });

  it.each([
    'https://tiles.example.org:{port}/{z}',
    'https://x.org"><script>/',
    "https://x.org';/",
    'https://user@x.org/',
  ])('refuses to build with %j rather than write a broken policy', (address) => {
    // A placeholder port, quotes, a semicolon and a user name all fall outside the host pattern.
    // Matching the message keeps an unrelated error from passing.
    expect(() => contentSecurityPolicy({ mapTiles: address })).toThrow(/Content-Security-Policy/);
  });

  it('allows the default tiles and the own origin when nothing is configured', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'img-src')).toBe("'self' data: blob: https://tile.openstreetmap.org");
    expect(directive(policy, 'connect-src')).toBe("'self'");
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'frame-src')).toBe("'self' https: http://localhost:*");
    expect(directive(policy, 'form-action')).toBe("'self' http://localhost:*");
    expect(policy).not.toMatch(/unsafe-eval|frame-ancestors/);
  });

  it.each([
    ['https://pay.example.com', "'self' https:", "'self' https://pay.example.com"],
    [
      'https://pay.example.com/, http://localhost:4261',
      "'self' https: http://localhost:4261",
      "'self' https://pay.example.com http://localhost:4261",
    ],
  ])('posts forms to and frames only the gateway origins %j', (gatewayOrigins, frames, forms) => {
    // The bare https: in frame-src already covers an https gateway, so only the http one is added
    // there, while form-action has to name both.
    const policy = contentSecurityPolicy({ gatewayOrigins });
    expect(directive(policy, 'frame-src')).toBe(frames);
    expect(directive(policy, 'form-action')).toBe(forms);
  });

  it.each(['/pay', 'https://x.org"><script>/'])('refuses to build with the gateway origin %j', (gatewayOrigins) => {
    // "/pay" has no origin of its own: sourceOf gives null, which a gateway, unlike the server
    // root, may not have.
    expect(() => contentSecurityPolicy({ gatewayOrigins })).toThrow(/Content-Security-Policy/);
  });

  it('lets the page talk to and show pictures of a server on another origin', () => {
    const policy = contentSecurityPolicy({
      serverRoot: 'https://bank.example.org/api/',
      mapTiles: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
    });
    // The path /api/ is dropped, and the tile host appears under img-src only.
    expect(directive(policy, 'connect-src')).toBe("'self' https://bank.example.org");
    expect(directive(policy, 'img-src')).toBe("'self' data: blob: https://bank.example.org https://*.tiles.example.org");
  });
});
