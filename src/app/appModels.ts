/*
 * Supplies the list of model instances from which a store can be set up, constructing new ones on
 * each call, so two calls share no model object.
 */
import { AddressModel } from '@/models/AddressModel';
import { ApplicationModel } from '@/models/ApplicationModel';
import { ClassRoomModel } from '@/models/ClassRoomModel';
import { CouponModel } from '@/models/CouponModel';
import { CourseModel } from '@/models/CourseModel';
import { HomeIndexModel } from '@/models/HomeIndexModel';
import { HomeModel } from '@/models/HomeModel';
import { OrderListModel } from '@/models/OrderListModel';
import { OrderModel } from '@/models/OrderModel';
import { PosterListModel } from '@/models/PosterListModel';
import { ShopModel } from '@/models/ShopModel';
import { SystemModel } from '@/models/SystemModel';
import { VideoModel } from '@/models/VideoModel';
import type { Model } from '@/store';

/** The store's thirteen models; their order is the order in which every action visits them. */
export function appModels(): Model[] {
  // Position in this array is significant, because actions visit the models from first to last.
  // Moving SystemModel below HomeModel, for instance, would let HomeModel meet an action first, so
  // reordering for tidiness changes behaviour.
  return [
    new ApplicationModel(),
    new SystemModel(),
    new HomeModel(),
    new AddressModel(),
    new CourseModel(),
    new HomeIndexModel(),
    new ClassRoomModel(),
    new ShopModel(),
    new VideoModel(),
    new OrderModel(),
    new CouponModel(),
    new OrderListModel(),
    new PosterListModel(),
  ];
}
