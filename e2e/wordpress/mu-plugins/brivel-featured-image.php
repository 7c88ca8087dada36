<?php
/**
 * Plugin Name: Brivel featured image field
 * Description: better_featured_image in post answers: the featured image's media record, which
 * the app's cards draw. Stock WordPress only gives its id (featured_media).
 */

add_action('rest_api_init', function () {
    register_rest_field('post', 'better_featured_image', [
        'get_callback' => function ($post) {
            $id = (int) get_post_thumbnail_id($post['id']);
            if ($id === 0) {
                return null;
            }
            $image = get_post($id);
            return [
                'id' => $id,
                'alt_text' => (string) get_post_meta($id, '_wp_attachment_image_alt', true),
                'caption' => $image->post_excerpt,
                'description' => $image->post_content,
                'media_type' => wp_attachment_is_image($id) ? 'image' : 'file',
                'media_details' => wp_get_attachment_metadata($id),
                'post' => $image->post_parent ?: null,
                'source_url' => wp_get_attachment_url($id),
            ];
        },
    ]);
});
