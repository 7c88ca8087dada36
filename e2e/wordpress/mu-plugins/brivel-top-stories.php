<?php
/**
 * Plugin Name: Brivel top stories
 * Description: The Home tab's top stories through admin-ajax.php: the sticky posts, newest first,
 * flat (title, body and excerpt as text, the author's id as text, one picture address). The
 * action and widget names come from the site's options, so a test can give them other names.
 */

$brivel_action = get_option('brivel_top_stories_action', 'kesp_ajax_call');
add_action('wp_ajax_nopriv_' . $brivel_action, 'brivel_top_stories');
add_action('wp_ajax_' . $brivel_action, 'brivel_top_stories');

function brivel_top_stories() {
    // The answer holds nothing private, so any origin may read it: a web build served elsewhere.
    header('Access-Control-Allow-Origin: *');
    if (($_GET['widget_id'] ?? '') !== get_option('brivel_top_stories_widget', 'app_top_stories')) {
        wp_die('0', '', ['response' => 400]);
    }
    $sticky = get_option('sticky_posts') ?: [0];
    $stories = [];
    foreach (get_posts(['post__in' => $sticky, 'numberposts' => 12, 'orderby' => 'date', 'order' => 'DESC']) as $post) {
        $stories[] = [
            'id' => $post->ID,
            'title' => get_the_title($post),
            'url' => get_permalink($post),
            'post_date' => $post->post_date,
            'post_author' => $post->post_author,
            'post_excerpt' => $post->post_excerpt,
            'category' => get_the_category($post->ID),
            'post_content' => apply_filters('the_content', $post->post_content),
            'post_thumbnail' => get_the_post_thumbnail_url($post, 'large') ?: '',
            'newsletter_thumb' => get_the_post_thumbnail_url($post, 'medium') ?: '',
            'attachments' => array_values(get_attached_media('image', $post->ID)),
        ];
    }
    wp_send_json($stories);
}
