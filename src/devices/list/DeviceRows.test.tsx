import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceRecord } from '../../core/record';
import { DeviceRows } from './DeviceRows';

afterEach(() => vi.restoreAllMocks());

describe('DeviceRows', () => {
  it('draws records that came without ids, each row on a key of its own', () => {
    // React reports missing and duplicate keys through console.error, so the spy both silences and
    // collects them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two rows without ids are needed, since a shared fallback key would clash only between them.
    const list = [{ name: '甲' }, { name: '乙' }, { id: 7, name: '丙', type: 1 }] as unknown as DeviceRecord[];
    const { container } = render(<DeviceRows list={list} place="list" onTap={() => {}} onOpen={() => {}} />);
    expect(container.textContent).toContain('甲');
    expect(container.textContent).toContain('乙');
    expect(container.textContent).toContain('丙');
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/key/);
  });
});
