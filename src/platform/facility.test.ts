import { describe, expect, it } from 'vitest';
import { facility, resetFacilities } from './facility';

describe('facility', () => {
  it('makes its own on first use, takes a stand-in, and goes back to its own on reset', () => {
    let made = 0;
    const seam = facility(() => ({ n: ++made }));
    expect(made).toBe(0);
    expect(seam.get()).toBe(seam.get());
    expect(made).toBe(1);
    const standIn = { n: 99 };
    seam.use(standIn);
    expect(seam.get()).toBe(standIn);
    seam.reset();
    expect(seam.get()).toEqual({ n: 2 });
  });

  it('one reset puts every facility back', () => {
    const a = facility(() => 'a');
    const b = facility(() => 'b');
    a.use('x');
    b.use('y');
    resetFacilities();
    expect([a.get(), b.get()]).toEqual(['a', 'b']);
  });
});
