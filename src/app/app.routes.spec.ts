import { loadedAtOnce } from './app.routes';

describe('loadedAtOnce', () => {
  class Screen {}

  it('hands a screen over at once once its code has loaded, and loads again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
    const loader = loadedAtOnce(load);
    await expect(loader()).rejects.toThrow('offline');
    const second = loader();
    expect(second).toBeInstanceOf(Promise);
    expect(await second).toBe(Screen);
    expect([loader(), loader()]).toEqual([Screen, Screen]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
