// The user service's families: one line per family module.
import type { Family } from '../service'
import dictionary from './dictionary'
import account from './account'
import wallet from './wallet'
import files from './files'
import address from './address'
import payPassword from './payPassword'
import task from './task'
import region from './region'
import tabbar from './tabbar'
import walletPay from './walletPay'
import version from './version'
import login from './login'
import shop from './shop'
import taskDo from './taskDo'
import order from './order'
import orderList from './orderList'
import partnerShop from './partnerShop'
import rewards from './rewards'
import wish from './wish'
import recharge from './recharge'
import chain from './chain'
import device from './device'
import media from './media'
import taskRelease from './taskRelease'
import myTask from './myTask'
import home from './home'
import wishCut from './wishCut'
import car from './car'
import taskAudit from './taskAudit'
import wishPool from './wishPool'
import mine from './mine'

export const families: Family[] = [dictionary, account, wallet, files, address, payPassword, task, order]
families.push(region)
families.push(tabbar)
families.push(walletPay, version)
families.push(shop)
families.push(login)
families.push(orderList, partnerShop)
families.push(rewards, home, mine)
families.push(wish, wishCut, wishPool)
families.push(recharge, chain)
families.push(device)
families.push(taskRelease)
families.push(myTask)
// before the upload family: it also checks the ad files' kinds and sizes
families.unshift(media)
families.push(car)
families.push(taskAudit)
// first: it also checks proof videos before the upload entry stores them
families.unshift(taskDo)
