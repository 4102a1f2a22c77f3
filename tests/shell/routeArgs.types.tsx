/**
 * Route arguments, checked by the typecheck (never run): every line under `@ts-expect-error`
 * must fail to compile, and the typecheck fails when one of them compiles.
 */
import type { AppRoute, Binding } from '../../src/app/core/binding';
import { Nav } from '../../src/app/core/navigation';
import type { Product } from '../../src/app/models/product';
import { CartBinding } from '../../src/app/modules/cart/bindings/CartBinding';
import { CartView } from '../../src/app/modules/cart/views/CartView';
import { ViewItemBinding } from '../../src/app/modules/view_item/bindings/ViewItemBinding';
import { ViewItemView } from '../../src/app/modules/view_item/views/ViewItemView';
import { routesForAddress } from '../../src/app/routes/linking';
import { RouteNames, type RouteName } from '../../src/app/routes/routeNames';
import type { ArglessRoute } from '../../src/app/routes/routeTypes';

export function openingRoutes(product: Product, someRoute: RouteName, someArgless: ArglessRoute) {
  Nav.toNamed(RouteNames.viewItem, { product });
  Nav.toNamed(RouteNames.cart);
  Nav.toNamed(someArgless);
  Nav.offAllNamed(RouteNames.home);
  Nav.offAllTo(routesForAddress('/cart', true));

  // @ts-expect-error the product view needs its product
  Nav.toNamed(RouteNames.viewItem);
  // @ts-expect-error the product goes under its name
  Nav.toNamed(RouteNames.viewItem, product);
  // @ts-expect-error a product, not its id
  Nav.toNamed(RouteNames.viewItem, { product: product.id });
  // @ts-expect-error the cart takes nothing
  Nav.toNamed(RouteNames.cart, { product });
  // @ts-expect-error replacing the stack checks the argument too
  Nav.offAllNamed(RouteNames.viewItem);
  // @ts-expect-error not a route
  Nav.toNamed('/nowhere');
  // @ts-expect-error a name that may be the product view cannot be opened without knowing which
  Nav.toNamed(someRoute);
  // @ts-expect-error nor with the product view's argument
  Nav.toNamed(someRoute, { product });
  // @ts-expect-error the gate opens routes by their name alone
  Nav.offAllTo([RouteNames.home, RouteNames.viewItem]);
}

export function pushingPages() {
  Nav.pushPage('subCategory', { categoryId: 12, title: "Men's Wear" });
  Nav.pushPage('photo', { url: 'https://p.example/1.jpg' });

  // @ts-expect-error the grid is described by its category's id, a number
  Nav.pushPage('subCategory', { categoryId: '12', title: "Men's Wear" });
  // @ts-expect-error and by its title
  Nav.pushPage('subCategory', { categoryId: 12 });
  // @ts-expect-error the photo viewer takes an address, not a grid
  Nav.pushPage('photo', { categoryId: 12, title: "Men's Wear" });
  // @ts-expect-error not a page
  Nav.pushPage('nowhere', {});
}

export function screensAndBindings(product: Product) {
  const shown = <ViewItemView product={product} />;
  // @ts-expect-error the product view's props are its route's argument
  const bare = <ViewItemView />;

  const cart: AppRoute<typeof RouteNames.cart> = { name: RouteNames.cart, page: CartView, binding: CartBinding };
  const viewItem: AppRoute<typeof RouteNames.viewItem> = {
    name: RouteNames.viewItem,
    page: ViewItemView,
    binding: ViewItemBinding,
  };
  // @ts-expect-error the cart route cannot build the product view, which needs a product
  const swapped: AppRoute<typeof RouteNames.cart> = { name: RouteNames.cart, page: ViewItemView, binding: CartBinding };

  const reading: Binding<typeof RouteNames.viewItem> = { dependencies: (_owner, arg) => void arg.product.id };
  // @ts-expect-error a binding of the cart is handed nothing to read
  const misread: Binding<typeof RouteNames.cart> = { dependencies: (_owner, arg) => void arg.product.id };
  // @ts-expect-error a binding that reads a product cannot serve the cart
  const wrongRoute: AppRoute<typeof RouteNames.cart> = { name: RouteNames.cart, page: CartView, binding: reading };

  return [shown, bare, cart, viewItem, swapped, misread, wrongRoute];
}
