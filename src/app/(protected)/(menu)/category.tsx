export { CategoryScreen as default } from '@/info/category/CategoryScreen';
