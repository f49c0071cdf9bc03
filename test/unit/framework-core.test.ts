/*
 * Covers how components are registered, built, bound to controllers and switched between. Most
 * tests attach listeners that push a short text into an array, then compare the whole array, so a
 * missing, repeated or misplaced event fails alike. Events are read straight after the call that
 * causes them, with no waiting, so firing must stay synchronous. Controller bindings and screens
 * depend on order: the application and its viewport are created before the components they are to
 * receive.
 */
import { describe, expect, it } from 'vitest';
import { Application, Component, Controller, Panel, TabPanel, createComponent, createViewport, getComponent } from '../../framework';

describe('identifier registry', () => {
  it('gives the newest component of an identifier, and nothing once that one is destroyed', () => {
    const older = Panel.create({ id: 'Twice' });
    const newer = Panel.create({ id: 'Twice' });
    expect(getComponent('Twice')).toBe(newer);
    newer.destroy();
    // The lookup does not fall back to the older component, although that one is still alive; from
    // here on it can be reached only by reference.
    expect(getComponent('Twice')).toBeUndefined();
    expect(older.isDestroyed).toBe(false);
  });

  it('removes the entry of a destroyed older component even while a newer one holds it', () => {
    const older = Panel.create({ id: 'Shared' });
    Panel.create({ id: 'Shared' });
    // Destroying either holder clears the shared identifier, whichever of them the lookup gave
    // before. The newer component lives on but is no longer found.
    older.destroy();
    expect(getComponent('Shared')).toBeUndefined();
  });

  it('destroys a component with its children and takes all their identifiers out', () => {
    const parent = Panel.create({ id: 'Parent', items: [{ id: 'ChildA' }, { widget: 'panel', id: 'ChildB', items: [{ id: 'GrandChild' }] }] });
    parent.destroy();
    // Covers both levels below the parent: GrandChild goes because ChildB is destroyed with its
    // own items.
    for (const id of ['ChildA', 'ChildB', 'GrandChild', 'Parent']) expect(getComponent(id)).toBeUndefined();
    expect(document.getElementById('ChildA')).toBeNull();
  });
});

describe('component build', () => {
  it('fires initialize children before parents, each after its own children', () => {
    const order: string[] = [];
    const record = (component: Component) => order.push(component.id ?? '?');
    // The build goes depth first: Outer starts its items, Inner waits for Leaf, Sibling follows,
    // and Outer reports last. A listener on a parent can therefore count on finished children.
    createComponent({ widget: 'panel', id: 'Outer', listeners: { initialize: record }, items: [
      { widget: 'panel', id: 'Inner', listeners: { initialize: record }, items: [{ id: 'Leaf', listeners: { initialize: record } }] },
      { id: 'Sibling', listeners: { initialize: record } },
    ] });
    expect(order).toEqual(['Leaf', 'Inner', 'Sibling', 'Outer']);
  });

  it('carries its identifier as the element id and its style classes, changed idempotently', () => {
    const panel = Panel.create({ id: 'Styled', cls: 'one two' });
    expect(panel.element.id).toBe('Styled');
    panel.addCls('one');
    panel.addCls('three');
    panel.removeCls('three');
    panel.removeCls('missing');
    panel.replaceCls('two', 'four');
    panel.replaceCls('two', 'four');
    // Classes starting with "x-" are the framework's own and are left out. Traced: "one two" gains
    // nothing from adding one again, gains and loses three, then two becomes four; the second
    // replacement finds no two and changes nothing.
    expect([...panel.element.classList].filter((c) => !c.startsWith('x-'))).toEqual(['one', 'four']);
  });
});

describe('controller bindings', () => {
  it('apply to components built after the controller, by identifier', () => {
    const calls: string[] = [];
    class Watcher extends Controller {
      /**
       * Maps a component's identifier to event names, and each event to the name of a method on
       * this controller.
       */
      override control = { Later: { initialize: 'onLaterInitialize', activate: 'onLaterActivate' } };
      onLaterInitialize(component: Component) {
        calls.push(`init ${component.id}`);
      }
      onLaterActivate() {
        calls.push('activate');
      }
    }
    // Starts without controllers, so the binding comes into being only with createControllers
    // below.
    const app = new Application({ name: 'Test', controllers: {}, views: {}, launch: () => {} }, createViewport(document.body));
    app.createControllers({ Watcher });
    // Binding an identifier that no component has yet is neither an error nor a call.
    expect(calls).toEqual([]);
    const later = Panel.create({ id: 'Later' });
    later.fire('activate');
    // A second component of the same identifier is bound as well, so the binding is not used up by
    // the first.
    Panel.create({ id: 'Later' });
    expect(calls).toEqual(['init Later', 'activate', 'init Later']);
    expect(app.getController('Watcher')).toBeInstanceOf(Watcher);
  });
});

describe('tab panel', () => {
  it('activates only its first card when built and fires both events on every switch', () => {
    const events: string[] = [];
    // Writes "one+" when a card is activated and "one-" when it is deactivated, which keeps the
    // order across cards visible.
    const listen = (name: string) => ({
      activate: () => events.push(`${name}+`),
      deactivate: () => events.push(`${name}-`),
    });
    const tabs = TabPanel.create({ items: [
      { widget: 'panel', title: 'One', listeners: listen('one') },
      { widget: 'panel', title: 'Two', listeners: listen('two') },
    ] });
    // The second card starts inactive without a deactivate event, since it never was active.
    expect(events).toEqual(['one+']);
    const [first, second] = tabs.tabBar.tabs;
    second!.click();
    // Tapping the active tab again must fire nothing; otherwise the list below would hold a second
    // pair for card two.
    second!.click();
    first!.click();
    // On a switch the old card is deactivated before the new one is activated.
    expect(events).toEqual(['one+', 'one-', 'two+', 'two-', 'one+']);
    expect(tabs.getAt(1)!.isHidden()).toBe(true);
    expect(first!.getAttribute('aria-selected')).toBe('true');
    // The bar is the screen's navigation, holding the tab list.
    expect(tabs.tabBar.element.tagName).toBe('NAV');
    // The role is read from the direct parent of each tab, so no element may come between the list
    // and its tabs.
    expect(tabs.tabBar.tabs.map((tab) => tab.parentElement?.getAttribute('role'))).toEqual(['tablist', 'tablist']);
  });
});

describe('full-screen container', () => {
  it('shows the first card added, switches at once and floats items above the cards', () => {
    const viewport = createViewport(document.body);
    const events: string[] = [];
    const first = Panel.create({ listeners: { activate: () => events.push('first+'), deactivate: () => events.push('first-') } });
    viewport.add(first);
    // The fullscreen setting alone puts this panel into the viewport, without a call of add. It
    // stays hidden because a card is already active.
    const second = Panel.create({ fullscreen: true, listeners: { activate: () => events.push('second+') } });
    expect(viewport.getActiveItem()).toBe(first);
    expect(second.isHidden()).toBe(true);
    viewport.setActiveItem(second);
    expect(events).toEqual(['first+', 'first-', 'second+']);
    expect(first.isHidden()).toBe(true);
    // When both settings are given, floating decides: the panel goes to the floating layer and is
    // not counted among the cards.
    const sheet = Panel.create({ floating: true, fullscreen: true });
    expect(viewport.getItems()).not.toContain(sheet);
    expect(sheet.element.parentElement).toBe(viewport.floatingLayer);
    // The screens are the page's main content; what floats above them is not.
    expect([first, second, sheet].map((component) => component.element.closest('main') !== null)).toEqual([true, true, false]);
  });
});
