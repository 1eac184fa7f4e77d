/** Properties pushed with a scene; the screen receives them as its props. */
export type SceneProps = Record<string, unknown>;

/** What the drawn scene tree does; the router component plugs itself in when it mounts. */
export interface RouterDriver {
  push(key: string, props?: SceneProps): void;
  pop(): void;
  reset(key: string, props?: SceneProps): void;
  openDrawer(): void;
  closeDrawer(): void;
  currentScene(): string | undefined;
}

let driver: RouterDriver | null = null;
/** Operations asked for before the tree is drawn run once it is. */
let pending: ((d: RouterDriver) => void)[] = [];

function withDriver(op: (d: RouterDriver) => void): void {
  if (driver) op(driver);
  else pending.push(op);
}

/** The scene router, as every screen uses it. */
export const Router = {
  push(key: string, props: SceneProps = {}): void {
    withDriver((d) => d.push(key, props));
  },
  pop(): void {
    withDriver((d) => d.pop());
  },
  reset(key: string, props: SceneProps = {}): void {
    withDriver((d) => d.reset(key, props));
  },
  openDrawer(): void {
    withDriver((d) => d.openDrawer());
  },
  closeDrawer(): void {
    withDriver((d) => d.closeDrawer());
  },
  currentScene(): string | undefined {
    return driver?.currentScene();
  },
  setDriver(next: RouterDriver | null): void {
    driver = next;
    if (next) {
      const queued = pending;
      pending = [];
      for (const op of queued) op(next);
    }
  },
};
