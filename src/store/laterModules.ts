// The store's modules that neither the shell nor the home page use: registered before the first
// other page opens (createLaunchStore in ./index).
import cart from './cart'
import order from './order'
import food from './food'
import product from './product'
import Torder from './Torder'
import dreka from './dreka'
import supermarket from './supermarket'
import coupon from './coupon'
import sportWalk from './sportWalk'
import ticket from './ticket'

export const laterModules = { cart, order, food, product, dreka, Torder, supermarket, coupon, sportWalk, ticket }
