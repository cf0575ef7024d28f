import { NavContext, type IonItem as Wrapped } from '@ionic/react';
import { defineCustomElement, IonItem as Element } from '@ionic/core/components/ion-item.js';
import { forwardRef, useContext, type ComponentPropsWithoutRef, type MouseEvent } from 'react';
import { wrapElement } from './wrap';

type ItemProps = ComponentPropsWithoutRef<typeof Wrapped>;

const PlainItem = wrapElement<typeof Wrapped>('ion-item', Element, defineCustomElement);

/**
 * `IonItem` of `@ionic/react`, a routing element as that package builds it: with `routerLink` the item
 * shows that address as its `href` (unless it has one of its own) and a click goes there through the
 * app's router, with `routerDirection`, `routerAnimation` and `routerOptions`; a click with a modifier
 * key is left to the browser, and a click whose own handler prevented the default goes nowhere.
 */
export const IonItem = forwardRef<HTMLIonItemElement, ItemProps>(function IonItem(
  { routerLink, routerOptions, href, onClick, ...props },
  ref,
) {
  const nav = useContext(NavContext);
  const { routerDirection, routerAnimation } = props;
  const handleClick = (event: MouseEvent<HTMLIonItemElement>) => {
    onClick?.(event);
    if (event.defaultPrevented || routerLink === undefined) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey) return;
    event.preventDefault();
    nav.navigate(routerLink, routerDirection, undefined, routerAnimation, routerOptions);
  };
  return (
    <PlainItem {...props} ref={ref} href={routerLink && !href ? routerLink : href} onClick={handleClick} />
  );
}) as typeof Wrapped;
