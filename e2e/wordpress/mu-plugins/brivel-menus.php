<?php
/**
 * Plugin Name: Brivel menus route
 * Description: The site's menus as the app reads them: wp-json/wp-api-menus/v2/menus/ID, one nav
 * menu with its entries in menu order.
 */

add_action('rest_api_init', function () {
    register_rest_route('wp-api-menus/v2', '/menus/(?P<id>\d+)', [
        'methods' => 'GET',
        'permission_callback' => '__return_true',
        'callback' => 'brivel_menu_answer',
    ]);
});

function brivel_menu_answer(WP_REST_Request $request) {
    $menu = wp_get_nav_menu_object((int) $request['id']);
    if (!$menu) {
        return new WP_Error('json_menu_invalid_id', 'Invalid menu ID.', ['status' => 404]);
    }
    $items = [];
    foreach (wp_get_nav_menu_items($menu->term_id) ?: [] as $item) {
        $object = $item->type === 'taxonomy' ? get_term((int) $item->object_id, $item->object) : get_post((int) $item->object_id);
        $items[] = [
            'id' => (int) $item->ID,
            'order' => (int) $item->menu_order,
            'parent' => (int) $item->menu_item_parent,
            'title' => $item->title,
            'url' => $item->url,
            'attr' => $item->attr_title,
            'target' => $item->target,
            'classes' => implode(' ', array_filter((array) $item->classes)),
            'xfn' => $item->xfn,
            'description' => $item->description,
            'object_id' => (int) $item->object_id,
            'object' => $item->object,
            'object_slug' => $object instanceof WP_Term ? $object->slug : ($object instanceof WP_Post ? $object->post_name : ''),
            'type' => $item->type,
            'type_label' => $item->type_label,
        ];
    }
    return [
        'id' => (int) $menu->term_id,
        'name' => $menu->name,
        'slug' => $menu->slug,
        'description' => $menu->description,
        'count' => (int) $menu->count,
        'items' => $items,
        'meta' => [
            'links' => [
                'collection' => rest_url('wp-api-menus/v2/menus/'),
                'self' => rest_url('wp-api-menus/v2/menus/' . $menu->term_id),
            ],
        ],
    ];
}
